import type { ImageSourcePropType } from 'react-native';

import type { ImageName } from '../resources';

/** Which of the warning page's two buttons it shows. */
export type ButtonLayout = 'none' | 'active' | 'both';

/** The warning page's inputs; kept here so the routines that open the page need not import it. */
export type WarningInputs = {
  /** "active" (the default): the active button only; "both": active and passive; "none": no buttons. */
  buttons?: ButtonLayout;
  /** "location", "notification" or "locationFail"; absent on the server-check pages. */
  permission?: string;
  title: string;
  subtitle: string;
  /** An image of the image table, as a resource or by its key. */
  image?: ImageSourcePropType | ImageName;
  activeButtonTitle?: string;
  activeButtonOnPress?: () => void;
  passiveButtonTitle?: string;
  /** When absent the passive button closes the page. */
  passiveButtonOnPress?: () => void;
  /** How to grant the permission where the app cannot open a settings page (a browser). */
  help?: string;
  /** Offers a place to choose in place of the device's location, beside the other buttons. */
  offerPlace?: boolean;
};

/** The place picker's inputs. */
export type PlacePickerInputs = {
  /** Pages to close together with the picker once a place is chosen (the warning it was opened from). */
  closeWithPicker?: string[];
};

/** The map page's inputs: where the way starts, and that place's name as the tabs give it. */
export type MapInputs = {
  latitude: number;
  longitude: number;
  placeName: string;
};

/** The camera's sighting view: the bearing and the place it is reckoned from, as the tab holds them. */
export type CameraInputs = {
  qiblaDegree: number;
  position: { latitude: number; longitude: number };
};

/** A screen shown without inputs. */
export type NoInputs = Record<string, never>;

/** Each screen name with the inputs it is shown with: opening a screen with others fails to compile. */
export type ScreenInputs = {
  exampleScreen: NoInputs;
  compassScreen: NoInputs;
  directiveScreen: NoInputs;
  settingScreen: NoInputs;
  warningScreen: WarningInputs;
  calibrationScreen: NoInputs;
  dulmarScreen: NoInputs;
  placeScreen: PlacePickerInputs;
  mapScreen: MapInputs;
  cameraScreen: CameraInputs;
};

export type ScreenName = keyof ScreenInputs;

/** Props a registered screen receives: its id, and the inputs it was shown with. */
export type ScreenProps<N extends ScreenName> = { componentId: string } & ScreenInputs[N];

/** The inputs argument of a call that shows screen N: optional only where the screen takes none. */
export type InputsArg<N extends ScreenName> = ScreenInputs[N] extends NoInputs
  ? [inputs?: ScreenInputs[N]]
  : [inputs: ScreenInputs[N]];
