import type { ImageSourcePropType } from 'react-native';

// The kit's own pictures, rendered from the vector sources in ./src by
// scripts/render-kit-assets.mjs (@2x and @3x beside each).
export const Assets = {
  adsClose: require('./images/adsClose.png') as ImageSourcePropType,
  components: {
    apps: {
      background: require('./images/apps-background.png') as ImageSourcePropType,
      close: require('./images/apps-close.png') as ImageSourcePropType,
      logo: require('./images/apps-logo.png') as ImageSourcePropType,
      icons: {
        facebook: require('./images/apps-facebook.png') as ImageSourcePropType,
        twitter: require('./images/apps-twitter.png') as ImageSourcePropType,
        email: require('./images/apps-email.png') as ImageSourcePropType,
        web: require('./images/apps-web.png') as ImageSourcePropType,
      },
    },
  },
} as const;
