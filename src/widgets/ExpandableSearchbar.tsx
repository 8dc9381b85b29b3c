import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useContainer } from '@/utils/provider_scope';
import type { Notifier, Provider } from '@/utils/providers';
import { CircleFeedbackButton } from './CircleFeedbackButton';
import { SearchBar } from './SearchBar';
import { AppColors, cssColor } from '@/utils/colors';

export interface ExpandableSearchbarProps {
  /** Receives every change of the text; closing the bar writes "". */
  searchProvider: Provider<Notifier<string>>;
  onToggle?: (state: { isOpened: boolean }) => void;
  onAnimationEnd?: (state: { isOpened: boolean }) => void;
}

/** The collapsible search of page bars: a search button that opens a field beside it. It opens
 * with the text the provider holds, when there is one. */
export function ExpandableSearchbar({ searchProvider, onToggle, onAnimationEnd }: ExpandableSearchbarProps) {
  const { t } = useTranslation();
  const container = useContainer();
  // A text the provider kept from an earlier visit is shown, never left as a filter nobody sees.
  const [text, setText] = useState(() => container.read(searchProvider).state);
  const [isCollapsed, setCollapsed] = useState(() => text === '');
  const input = useRef<HTMLInputElement>(null);
  const lastWritten = useRef(text);

  // Every new text goes to the provider (not the starting one).
  useEffect(() => {
    if (text === lastWritten.current) return;
    lastWritten.current = text;
    container.read(searchProvider).set(text);
  }, [container, searchProvider, text]);

  const toggle = () => {
    const isOpened = isCollapsed;
    setCollapsed(!isOpened);
    if (isOpened) {
      input.current?.focus();
    } else {
      input.current?.blur();
      setText('');
    }
    onToggle?.({ isOpened });
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <SearchBar
        isCollapsed={isCollapsed}
        expandInRow={false}
        value={text}
        onChange={setText}
        inputRef={input}
        onSubmitted={() => input.current?.blur()}
        onAnimationEnd={() => onAnimationEnd?.({ isOpened: !isCollapsed })}
        backgroundOpacity={0.5}
        textColor={AppColors.white}
      />
      <CircleFeedbackButton
        icon={isCollapsed ? SearchIcon : SearchOffIcon}
        onPressed={toggle}
        color={cssColor(AppColors.white)}
        label={t('search')}
      />
    </div>
  );
}
