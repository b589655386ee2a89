import AdBanner from './AdBanner';
import Button, { LinkButton, PillButton, Touchable } from './Button';
import CalibrationButton from './CalibrationButton';
import Compass from './Compass';
import Directive from './Directive';
import Header from './Header';
import TopBar from './TopBar';

// The screens reach every view they place through this one table (lint holds them to it). The
// sun guide and the map's drawing are the exceptions: each loads on first use, by its own path.
export const components = {
  AdBanner,
  Header,
  TopBar,
  Compass,
  Directive,
  Button,
  LinkButton,
  PillButton,
  Touchable,
  CalibrationButton,
};

export { AdBanner, Button, CalibrationButton, Compass, Directive, Header, LinkButton, PillButton, TopBar, Touchable };
export type { CompassHandle } from './Compass';
export type { SunGuideProps } from './SunGuide/SunGuide';
export { createHeadingFeedback } from './Compass/feedback';
export { headingLevel } from './headingLevel';
