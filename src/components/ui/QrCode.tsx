import { memo } from 'react';
import QRCode from 'react-native-qrcode-svg';

import { Box, useTheme } from '@/theme';

export interface QrCodeProps {
  value: string;
  /** Side of the code itself; the white frame adds its padding around it. */
  size?: number;
}

/** A text (in practice an address) as a QR code a phone camera can read off the screen. */
function QrCodeImpl({ value, size }: QrCodeProps) {
  const theme = useTheme();
  if (!value) return null;
  const side = size ?? theme.sizes.qrCodeSize;
  // Sized to the code plus its padding, so a stretching parent can't widen the white frame.
  const frame = side + 2 * theme.spacing.xs;
  return (
    <Box
      backgroundColor="mainForeground"
      padding="xs"
      borderRadius="s"
      width={frame}
      height={frame}
    >
      <QRCode value={value} size={side} />
    </Box>
  );
}

export const QrCode = memo(QrCodeImpl);
