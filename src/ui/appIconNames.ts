/** The icons the app draws, by their Material Icons names. */
export type AppIconName =
  | 'arrow-back'
  | 'arrow-drop-down'
  | 'arrow-drop-up'
  | 'calculate'
  | 'delete'
  | 'refresh'
  | 'fact-check';

export interface AppIconProps {
  name: AppIconName;
  /** Width and height, in points. */
  size: number;
  color: string;
}
