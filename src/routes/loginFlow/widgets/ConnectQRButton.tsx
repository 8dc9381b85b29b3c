import QrCode2Icon from '@mui/icons-material/QrCode2';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper, useAppRouter } from '@/router/router_helper';
import { TouchableOpacity } from '@/widgets/TouchableOpacity';
import { AppColors, cssColor } from '@/utils/colors';

// The connect screen is the first a new device draws: a fixed inline style spares the icon the
// style engine's work that `sx` would cost at every render.
const iconStyle: CSSProperties = { color: cssColor(AppColors.white), fontSize: 48 };

/** "connect with QR" above a navy square with a QR-code icon; opens the QR connect scanner. */
export function ConnectQRButton() {
  const { t } = useTranslation();
  const router = useAppRouter();
  const onTap = () => RouterHelper.pushScreen(router, AppRoute.connectWithQrScanner);
  const label = t('connectWithQR');
  // The whole of it, text and square, is one tap target.
  return (
    <TouchableOpacity
      onTap={onTap}
      aria-label={label}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, borderRadius: 16 }}
    >
      <span style={{ color: cssColor(AppColors.navy), fontSize: 16 }}>{label}</span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 72,
          height: 72,
          borderRadius: 16,
          backgroundColor: cssColor(AppColors.navy),
        }}
      >
        <QrCode2Icon style={iconStyle} />
      </span>
    </TouchableOpacity>
  );
}
