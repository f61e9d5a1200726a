/**
 * A stand-in page for a screen that is not built yet: it names the screen, shows what the route
 * handed it and offers the way back, so every path of the route table can be opened and tried.
 */
import { Box, Typography } from '@mui/material';
import { AppColors } from '../theme/colors';
import { TutorvaBackButton } from './tutorva-app-bar';
import { rem } from '../theme/theme';

export interface ComingSoonScreenProps {
  /** The screen's name, e.g. "LeaderboardScreen". */
  readonly screen: string;
  /** What the route handed the screen (shown as name = value). */
  readonly values?: Readonly<Record<string, unknown>>;
  /** False on the dashboard tabs, which have no page below them. */
  readonly showBack?: boolean;
}

function text(value: unknown): string {
  if (value === undefined) return '—';
  if (typeof value === 'object' && value !== null && 'value' in value) return String((value as { value: unknown }).value);
  return String(value);
}

export function ComingSoonScreen({ screen, values = {}, showBack = true }: ComingSoonScreenProps) {
  const entries = Object.entries(values);
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 1 }}>
        {showBack && <TutorvaBackButton />}
      </Box>
      <Box
        component="section"
        aria-label={screen}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 3, pb: 10, textAlign: 'center' }}
      >
        <Typography sx={{ fontSize: rem(22), fontWeight: 700, color: AppColors.text }}>Segera hadir</Typography>
        <Typography sx={{ mt: 1, fontSize: rem(14), color: AppColors.hint }}>{screen}</Typography>
        {entries.length > 0 && (
          <Box component="dl" sx={{ mt: 3, mb: 0, display: 'grid', gridTemplateColumns: 'auto auto', columnGap: 2, rowGap: 0.5 }}>
            {entries.map(([name, value]) => (
              <Box key={name} sx={{ display: 'contents' }}>
                <Typography component="dt" sx={{ fontSize: rem(14), color: AppColors.hint, textAlign: 'right' }}>
                  {name}
                </Typography>
                <Typography component="dd" sx={{ m: 0, fontSize: rem(14), color: AppColors.text, textAlign: 'left', wordBreak: 'break-all' }}>
                  {text(value)}
                </Typography>
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
