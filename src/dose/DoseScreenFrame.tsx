import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BannerSlot } from '../ads/BannerSlot';
import type { BannerSlots } from '../ads/BannerSlots';
import { BottomBannerBar } from '../ads/BottomBannerBar';
import { UnderTopBanner } from '../ads/UnderTopBanner';
import { CatalogueLine } from '../ui/CatalogueLine';
import { isPinnedAtFoot } from '../ui/pinnedAtFoot';
import { ResultPanel, resultPanelState } from '../ui/ResultPanel';
import { RevealingScrollView } from '../ui/RevealingScrollView';
import { ScreenBackground } from '../ui/ScreenBackground';
import { DoseButtons } from './DoseButtons';
import type { DoseResultFields } from './doseResultState';

/**
 * A dose screen's frame: the background, the scrolling content with the top banner
 * above it (read after it), the screen's buttons, and the fixed bottom bar with the
 * bottom banner. The buttons are pinned above the bottom bar, so that however long the
 * content (a top banner come in above it, large text) they are in view and never lie
 * half under the banner at the scroll's edge; on a window too small to pin them
 * (`isPinnedAtFoot`) they follow the content. The banners' test ids begin with `name`
 * ("dose", "manual-dose").
 */
export function DoseScreenFrame({
  banners,
  name,
  buttons,
  children,
}: {
  banners: BannerSlots;
  name: string;
  buttons: ReactNode;
  children: ReactNode;
}) {
  const { height, fontScale } = useWindowDimensions();
  const pinned = isPinnedAtFoot(height, fontScale);
  return (
    <ScreenBackground>
      <RevealingScrollView keyboardShouldPersistTaps="handled">
        <UnderTopBanner
          banner={<BannerSlot banners={banners} position="top" testID={`${name}-top-banner`} />}
          contentStyle={styles.content}
          testID={`${name}-content`}
        >
          {children}
          {pinned ? null : buttons}
        </UnderTopBanner>
      </RevealingScrollView>
      {pinned ? (
        <View style={styles.foot} testID={`${name}-buttons`}>
          {buttons}
        </View>
      ) : null}
      <BottomBannerBar banners={banners} testID={`${name}-bottom-banner`} />
    </ScreenBackground>
  );
}

/** A dose screen's buttons, as its result's state offers them (`DoseButtons`). */
export function DoseOutcomeButtons({
  state,
  onCalculate,
  onInfusionCalculate,
  onClear,
}: {
  state: DoseResultFields;
  onCalculate: () => void;
  onInfusionCalculate: () => void;
  onClear: () => void;
}) {
  return (
    <DoseButtons
      isCalculateVisible={state.isCalculateVisible}
      isInfusionVisible={state.isInfusionVisible}
      isBolusVisible={state.isBolusVisible}
      onCalculate={onCalculate}
      onInfusionCalculate={onInfusionCalculate}
      onClear={onClear}
    />
  );
}

/**
 * A dose screen's result. With `bandHeight`, the result sits in a band at least that
 * tall: a long result grows the band rather than being cut off. Under the result, where
 * the dose comes from (`catalogue`).
 */
export function DoseOutcome({
  state,
  catalogue,
  bandHeight,
  onConfirm,
}: {
  state: DoseResultFields;
  catalogue: string | undefined;
  bandHeight?: number;
  /** "Confirm the dose", for a result beyond a soft limit. */
  onConfirm: () => void;
}) {
  const panel = (
    <ResultPanel
      {...resultPanelState(state)}
      text={state.resultTextFieldController}
      onConfirm={onConfirm}
      testID="dose-result"
    />
  );
  return (
    <>
      {bandHeight === undefined ? (
        panel
      ) : (
        <View style={[styles.resultBand, { minHeight: bandHeight }]} testID="dose-result-band">
          {panel}
        </View>
      )}
      <CatalogueLine text={catalogue} testID="dose-catalogue" />
    </>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 16 },
  foot: { paddingBottom: 8 },
  resultBand: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 8 },
});
