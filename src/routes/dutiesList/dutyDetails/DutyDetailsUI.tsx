import CoffeeOutlinedIcon from '@mui/icons-material/CoffeeOutlined';
import PersonAddOutlinedIcon from '@mui/icons-material/PersonAddOutlined';
import PersonRemoveOutlinedIcon from '@mui/icons-material/PersonRemoveOutlined';
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { AppScaffold } from '@/widgets/AppScaffold';
import { DetailsTile } from '@/widgets/DetailsTile';

export const dutyJoinColor = 0xff66bb6a;
export const dutyLeaveColor = 0xffef5350;
export const dutyBreakColor = 0xffffee58;

export interface DutyDetailsUIProps {
  notActive: boolean;
  name: string;
  join: () => void;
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
                foregroundColor={0xffffffff}
              />
            ) : (
              <>
                <DetailsTile
                  title="Opuść"
                  icon={<PersonRemoveOutlinedIcon />}
                  onTap={leave}
                  backgroundColor={dutyLeaveColor}
                  foregroundColor={0xffffffff}
                />
                <DetailsTile
                  title={t('goOnBreak')}
                  icon={<CoffeeOutlinedIcon />}
                  onTap={leave}
                  backgroundColor={dutyBreakColor}
                  foregroundColor={0xff000000}
                />
              </>
            )}
          </Box>
        }
      />
    </div>
  );
}
