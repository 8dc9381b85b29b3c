/*
 * Draws the page of one duty from its props alone: a join tile while the user is not in the duty,
 * otherwise a leave tile and a break tile side by side. It keeps no state and sends nothing
 * itself; taps go straight to the callbacks, and the tiles swap only when the parent passes
 * another notActive.
 */
import CoffeeOutlinedIcon from '@mui/icons-material/CoffeeOutlined';
import PersonAddOutlinedIcon from '@mui/icons-material/PersonAddOutlined';
import PersonRemoveOutlinedIcon from '@mui/icons-material/PersonRemoveOutlined';
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { AppScaffold } from '@/widgets/AppScaffold';
import { DetailsTile } from '@/widgets/DetailsTile';
import { AppColors } from '@/utils/colors';

export const dutyJoinColor = AppColors.joinGreen;
export const dutyLeaveColor = AppColors.endRed;
export const dutyBreakColor = AppColors.dutyBreakYellow;

export interface DutyDetailsUIProps {
  /**
   * DutyDetails passes the negation of its isActive, so this is also true while the day log has no
   * data: a missing active duty id never equals dutyId, and the join tile is drawn.
   */
  notActive: boolean;
  name: string;
  join: () => void;
  /**
   * Serves the leave tile and the break tile alike, so the callback cannot tell which one was
   * tapped.
   */
  leave: () => void;
}

export function DutyDetailsUI({ notActive, name, join, leave }: DutyDetailsUIProps) {
  const { t } = useTranslation();
  return (
    <div data-screen="DutyDetails" style={{ display: 'contents' }}>
      <AppScaffold
        title={name}
        body={
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'center',
              gap: 1.5,
              p: 2,
              width: '100%',
              maxWidth: 768,
              mx: 'auto',
            }}
          >
            {notActive ? (
              <DetailsTile
                title="Dołącz"
                icon={<PersonAddOutlinedIcon />}
                onTap={join}
                backgroundColor={dutyJoinColor}
                foregroundColor={AppColors.white}
              />
            ) : (
              <>
                <DetailsTile
                  title="Opuść"
                  icon={<PersonRemoveOutlinedIcon />}
                  onTap={leave}
                  backgroundColor={dutyLeaveColor}
                  foregroundColor={AppColors.white}
                />
                <DetailsTile
                  title={t('goOnBreak')}
                  icon={<CoffeeOutlinedIcon />}
                  onTap={leave}
                  backgroundColor={dutyBreakColor}
                  foregroundColor={AppColors.black}
                />
              </>
            )}
          </Box>
        }
      />
    </div>
  );
}
