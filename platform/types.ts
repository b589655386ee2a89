// One small interface per device facility. Each facility module (name.ts for iOS and
// Android, name.web.ts for the browser) `satisfies` its interface, and the tests swap in
// the drivable fakes of test/fakes.

export type OSName = 'ios' | 'android';
export type AppStateValue = 'active' | 'inactive' | 'background';
/** "authorized", "undetermined", or any other text, which counts as refused. */
export type PermissionStatus = string;
/** The permission answers the app tells apart; the facilities report "denied" for a refusal. */
export const AUTHORIZED = 'authorized';
export const UNDETERMINED = 'undetermined';
export const DENIED = 'denied';
export type Unsubscribe = () => void;

export interface DeviceInfo {
  /** Device language tag as reported, e.g. "tr-TR" or "en". */
  language(): string;
  /** Device locale text whose first two characters are the language code. */
  locale(): string;
  /** Application identifier (Android package name, iOS bundle id). */
  applicationId(): string;
  /** Build number as text, e.g. "37". */
  buildNumber(): string;
  applicationName(): string;
  appVersion(): string;
  systemVersion(): string;
  model(): string;
  /** The unit the device counts distances in: its measurement system, else its region's custom. */
  distanceUnit(): DistanceUnit;
}

export type DistanceUnit = 'km' | 'mi';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  clear(): Promise<void>;
}

export interface Splash {
  preventAutoHide(): void;
  hide(): void;
}

export interface Push {
  initialize(appId: string): void;
  setSubscription(enabled: boolean): void;
}

export interface DevWarnings {
  /** Turns off the toolkit's on-screen development warnings. */
  disable(): void;
}

export interface LocationPermission {
  check(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
  /** Told whenever the permission may have changed while the app stays in the foreground: a
   *  browser's permission change event, and the page shown or focused again. A phone reports
   *  that through the app state instead, so there it tells nothing. */
  watch(listener: () => void): Unsubscribe;
}

export interface LatLong {
  latitude: number;
  longitude: number;
}

/** The message of a fix that did not come within its time-out. */
export const FIX_TIMED_OUT = 'Location request timed out';

export interface LocationFix {
  /** One position fix; rejects with an Error whose message is kept, and with FIX_TIMED_OUT
   *  once `timeoutMs` has passed without an answer (the only time-out of a fix). */
  getCurrentPosition(timeoutMs: number): Promise<LatLong>;
}

/** Degrees of uncertainty of the heading (±), or null where the platform does not say. */
export type HeadingAccuracy = number | null;

/** How the phone is held: flat (the top edge points) or upright (the back faces the way). */
export type HeadingPosture = 'flat' | 'upright';

export interface HeadingSource {
  /** Starts reporting true-north headings in [0, 360) on every change of at least
   *  `thresholdDegrees`, each with the accuracy known at that moment; a start while running
   *  replaces the listener. `posture` (default flat) picks the sensor path where it matters. */
  start(
    thresholdDegrees: number,
    listener: (heading: number, accuracy: HeadingAccuracy) => void,
    posture?: HeadingPosture,
  ): void;
  stop(): void;
  /** Declination correction needs the position; the location sequence hands each fix over. */
  setPosition(position: LatLong): void;
}

export interface GyroscopeReading {
  x: number;
  y: number;
  z: number;
}

export interface Gyroscope {
  setUpdateInterval(ms: number): void;
  subscribe(listener: (reading: GyroscopeReading) => void, onError: (error: unknown) => void): Unsubscribe;
}

export type HapticKind = 'impactHeavy' | 'impactMedium' | 'impactLight';

export interface Haptics {
  /** Haptic tap with the fallback to a plain vibration and the system haptic setting ignored. */
  trigger(kind: HapticKind): void;
  vibrate(durationMs: number): void;
}

/** Keeps the screen on while any holder (a tag per screen) wants it. */
export interface KeepAwake {
  activate(tag: string): void;
  deactivate(tag: string): void;
}

export interface AppStateSource {
  current(): AppStateValue;
  addListener(listener: (state: AppStateValue) => void): Unsubscribe;
}

/** Tells when the device gets its network back after losing it. */
export interface BackButton {
  /** The handler returns true when it consumed the press. */
  addListener(handler: () => boolean): Unsubscribe;
}

export type TextDirection = 'ltr' | 'rtl';

export interface LayoutDirection {
  /** Declares the language in use and its writing direction before the first screen draws. */
  apply(language: string, direction: TextDirection): void;
}

export type DirectionViewProps = import('react-native').ViewProps & {
  direction: TextDirection;
  /** The language of the texts inside, where it differs from the page's. */
  language?: string;
};

/** A view whose content is laid out in the given direction, whatever the page's. */
export type DirectionView = (props: DirectionViewProps) => React.ReactElement;

export interface Announcer {
  /** Speaks a short message through the screen reader, if one runs. */
  announce(message: string): void;
  /** Takes back what was said, where it stays to be read again (a browser's live region). */
  clear(): void;
}

export interface KeyboardFocus {
  /** Notes what has the keyboard's focus now; the returned call gives it back once the page over it has gone. */
  remember(): () => void;
}

export interface FocusRingColors {
  inner: string;
  outer: string;
}

export interface FocusRing {
  /** Makes keyboard focus visible on every control, on any background. */
  install(colors: FocusRingColors): void;
}

export interface SystemSettings {
  /** Opens this app's page in the system settings (iOS: the permission service; Android: app details). */
  openAppSettings(): Promise<void>;
}

export type StatusBarStyle = 'dark-content' | 'light-content';

export interface StatusBar {
  setStyle(style: StatusBarStyle): void;
}

export interface NotificationPermission {
  check(): Promise<PermissionStatus>;
  /** Asks the user through the push service while the answer is still open; resolves with the status after. */
  request(): Promise<PermissionStatus>;
}

export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  /** Opens the system share sheet with one link: "shared", or "copied" where it went to the clipboard. */
  shareLink(url: string): Promise<ShareOutcome>;
}

export interface RatingOptions {
  appStoreId: string;
  playStoreId: string;
  preferInApp: boolean;
  openStoreIfInAppFails: boolean;
}

export interface StoreReview {
  /** Resolves with the success flag of the request. */
  request(options: RatingOptions): Promise<boolean>;
}

export interface AppStoreTarget {
  appName: string;
  appStoreId: string;
  appStoreLocale: string;
  playStoreId: string;
}

export interface AppStoreOpener {
  open(target: AppStoreTarget): Promise<void>;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface Alerts {
  show(title: string, message: string, buttons: AlertButton[], options?: { cancelable: boolean }): void;
}

/** Whether the heading source gets usable readings: "unknown" until the first start settles it. */
export type HeadingAvailabilityState = 'unknown' | 'available' | 'unavailable';

export interface HeadingAvailability {
  current(): HeadingAvailabilityState;
  /** Told every change: "unavailable" when the sensor is missing or no usable heading came
   *  within a few seconds of a start; "available" once one arrives. */
  addListener(listener: (state: HeadingAvailabilityState) => void): Unsubscribe;
  /** Shorthand for the change to "unavailable". */
  onUnavailable(listener: () => void): Unsubscribe;
}

/** The heading's accuracy as it changes, also between heading reports; null while stopped. */
export interface HeadingAccuracySource {
  current(): HeadingAccuracy;
  addListener(listener: (accuracy: HeadingAccuracy) => void): Unsubscribe;
}

/** A vector in the device's axes: x to the right edge, y to the top edge, z out of the screen. */
export interface DeviceVector {
  x: number;
  y: number;
  z: number;
}

export interface Magnetometer {
  /** Whether the device has one; the web says false. */
  isAvailable(): Promise<boolean>;
  /** The calibrated field, µT in the device's axes, every `intervalMs`; nothing where there is no sensor. */
  subscribe(intervalMs: number, listener: (field: DeviceVector) => void): Unsubscribe;
}

export interface Gravity {
  isAvailable(): Promise<boolean>;
  /** Which way is up, in g in the device's axes (flat on a table, face up: z = +1), every `intervalMs`. */
  subscribe(intervalMs: number, listener: (up: DeviceVector) => void): Unsubscribe;
}

/** The Earth's field the model expects at a place. */
export interface EarthField {
  /** Total intensity, µT. */
  totalMicroTesla: number;
  /** Its horizontal part, µT. */
  horizontalMicroTesla: number;
  /** Inclination (dip), degrees below the horizontal; negative where the field points up (the south). */
  inclinationDegrees: number;
}

/** The Earth's field expected at a position now, or null where no model answers. */
export type ExpectedField = (position: LatLong, when?: Date) => EarthField | null;

/** Asks for motion access where the browser wants a tap first (iOS Safari); true when headings may flow. */
export type RequestHeadingPermission = () => Promise<boolean>;

/** Whether a tap could grant motion access now: the browser asks the user and has not been answered. */
export interface HeadingPermissionPrompt {
  current(): boolean;
  /** The user refused motion access, and the browser will not ask again for now. */
  refused(): boolean;
  /** Told whenever `current` may have changed. */
  addListener(listener: () => void): Unsubscribe;
}

// Ad SDK facilities. The app hands them to the kit's ad views as inputs; the kit never
// reaches an SDK itself. In a browser they are absent and only the maker's own ads show.

export interface AdmobBannerViewProps {
  unitId: string;
  onFailedToLoad: () => void;
}

/** The AdMob banner at the anchored adaptive size. */
export type AdmobBannerView = (props: AdmobBannerViewProps) => React.ReactElement | null;

export interface FacebookBannerViewProps {
  placementId: string;
  onError: () => void;
}

/** The Facebook Audience Network banner of type "standard". */
export type FacebookBannerView = (props: FacebookBannerViewProps) => React.ReactElement | null;

export interface AdmobInterstitialAd {
  /** Loads with a default ad request. */
  load(): void;
  onLoaded(listener: () => void): Unsubscribe;
  onFailed(listener: () => void): Unsubscribe;
  show(): Promise<void>;
}

export interface AdmobInterstitialFactory {
  create(unitId: string): AdmobInterstitialAd;
}

export interface FacebookInterstitialFacility {
  /** Loads and shows an interstitial; fails when either step fails. */
  show(placementId: string): Promise<unknown>;
}

export interface OfflineSupport {
  /** Installs what lets the app open without a connection next time; once, after the page has loaded. */
  register(): void;
  /** True only when the device says it has no connection; unknown counts as online. */
  isOffline(): boolean;
  /** Tells when the connection comes back, so a part that failed to load can be tried again. */
  addBackOnlineListener(listener: () => void): Unsubscribe;
}

export interface FirstScreen {
  /** True when the page already shows the first screen, drawn at build time. */
  isShown(): boolean;
  /** The addresses of the pictures that screen shows. */
  pictures(): string[];
  /** The tab the user chose on that screen before the app took over, if any. */
  chosenTab(): string | null;
}

/** Zoom and pan keys and the mouse wheel, where the device has them (a browser). */
export interface MapInput {
  /** The handler returns true when it used the key (then nothing else gets it). */
  addKeyListener(handler: (key: string) => boolean): Unsubscribe;
  /** Wheel turns: positive deltaY is toward the user (zoom out), at the pointer's page position. */
  addWheelListener(handler: (deltaY: number, x: number, y: number) => void): Unsubscribe;
}

/** What came of asking for the back camera. */
export type CameraAccess =
  /** the camera may be used (on the web its picture is already open) */
  | 'granted'
  /** refused; the system may ask again */
  | 'denied'
  /** refused, and the system will not ask again: only its settings can allow it */
  | 'blocked'
  /** no camera, or it could not be started */
  | 'unavailable';

export interface CameraFacility {
  /** Asks for the back camera (the system's question, where it may still be asked). Call on the user's tap only. */
  request(): Promise<CameraAccess>;
  /** Ends the camera's picture: every track of a browser's stream. A phone's ends with its preview. */
  stop(): void;
  /** Where a refusal is undone: the app's page in the system settings, or the browser's site settings. */
  readonly settingsPlace: 'app' | 'browser';
}

export interface CameraPicture {
  width: number;
  height: number;
}

export interface CameraPreviewProps {
  testID?: string;
  accessibilityLabel?: string;
  /** The picture's size in its own pixels, once known. */
  onPicture?(picture: CameraPicture): void;
  /** The camera would not start, or stopped, after access was granted. */
  onFailed?(access: CameraAccess): void;
}

/** The back camera's live picture, covering the view it is given (cut, never stretched). */
export type CameraPreview = (props: CameraPreviewProps) => React.ReactElement | null;

/** Moves a view across its parent, without a React render. */
export interface ViewMover {
  /** Given as the view's ref. */
  attach(view: unknown): void;
  /** Its left edge at `left` and its width `width`, in points. */
  place(left: number, width: number): void;
}

export interface LiveStyle {
  createMover(name: string): ViewMover;
}
