import type { LinkingOptions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen of the app with the arguments it is opened with. */
export type RootStackParamList = {
  SplashScreen: undefined;
  HomePage: undefined;
  CustomMedicinePage: { title: string };
  CalculateDosePage: {
    title: string;
    minDose: string;
    weightDisable: boolean;
    timeDisable: boolean;
    infusionDisable: boolean;
  };
  CalculateManuelDosePage: { title: string };
  CalculateInfusionPage: { title: string; doseText: string };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** In the browser, each screen has an address, so the browser's Back closes the top one. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      SplashScreen: '',
      HomePage: 'home',
      CustomMedicinePage: 'medicine',
      CalculateDosePage: {
        path: 'dose',
        parse: {
          weightDisable: (value: string) => value === 'true',
          timeDisable: (value: string) => value === 'true',
          infusionDisable: (value: string) => value === 'true',
        },
      },
      CalculateManuelDosePage: 'manual-dose',
      CalculateInfusionPage: 'infusion',
    },
  },
};
