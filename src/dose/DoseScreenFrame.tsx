import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerSlot } from '../ads/BannerSlot';
import type { BannerSlots } from '../ads/BannerSlots';
import { BottomBannerBar } from '../ads/BottomBannerBar';
import { UnderTopBanner } from '../ads/UnderTopBanner';
import { CatalogueLine } from '../ui/CatalogueLine';
import { ResultPanel, resultPanelState } from '../ui/ResultPanel';
import { RevealingScrollView } from '../ui/RevealingScrollView';
import { ScreenBackground } from '../ui/ScreenBackground';
import { DoseButtons } from './DoseButtons';
import type { DoseResultFields } from './doseResultState';

/**
 * A dose screen's frame: the background, the scrolling content with the top banner
 * above it (read after it), and the fixed bottom bar with the bottom banner. The banners' test ids begin
 * with `name` ("dose", "manual-dose").
 */
export function DoseScreenFrame({
  banners,
  name,
  children,
}: {
  banners: BannerSlots;
  name: string;
  children: ReactNode;
}) {
  return (
    <ScreenBackground>
      <RevealingScrollView keyboardShouldPersistTaps="handled">
        <UnderTopBanner
          banner={<BannerSlot banners={banners} position="top" testID={`${name}-top-banner`} />}
          contentStyle={styles.content}
          testID={`${name}-content`}
        >
          {children}
        </UnderTopBanner>
      </RevealingScrollView>
      <BottomBannerBar banners={banners} testID={`${name}-bottom-banner`} />
    </ScreenBackground>
  );
}

/**
 * A dose screen's result and its row of buttons. With `bandHeight`, the result sits in
 * a band at least that tall: a long result grows the band rather than being cut off.
 * Under the result, where the dose comes from (`catalogue`).
 */
export function DoseOutcome({
  state,
  catalogue,
  bandHeight,
  onCalculate,
  onConfirm,
  onInfusionCalculate,
  onClear,
}: {
  state: DoseResultFields;
  catalogue: string | undefined;
  bandHeight?: number;
  onCalculate: () => void;
  onConfirm: () => void;
  onInfusionCalculate: () => void;
  onClear: () => void;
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
      <DoseButtons
        isCalculateVisible={state.isCalculateVisible}
        isInfusionVisible={state.isInfusionVisible}
        isBolusVisible={state.isBolusVisible}
        onCalculate={onCalculate}
        onInfusionCalculate={onInfusionCalculate}
        onClear={onClear}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 16 },
  resultBand: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 8 },
});
