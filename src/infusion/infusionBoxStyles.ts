import { BOX_RADIUS, makeStyles } from '../ui/theme';

/** The boxes the infusion calculator's fields sit in. */
export const useInfusionBoxStyles = makeStyles((colors) => ({
  box: {
    backgroundColor: colors.boxOnBackground,
    borderRadius: BOX_RADIUS,
    padding: 8,
    rowGap: 8,
  },
}));
