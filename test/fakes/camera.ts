import React from 'react';
import { View } from 'react-native';

import type { CameraAccess, CameraFacility, CameraPicture, CameraPreviewProps } from '../../platform/types';

export const cameraState = {
  /** What the next request answers. */
  answer: 'granted' as CameraAccess,
  requests: 0,
  stops: 0,
  /** Whether a picture is open: from a granted request to the next stop or the preview's end. */
  open: false,
  settingsPlace: 'app' as 'app' | 'browser',
  /** The drawn preview's callbacks, while one is drawn. */
  preview: null as CameraPreviewProps | null,
  /** A request still waiting for the user, when `hold` is set. */
  hold: false,
  pending: [] as ((access: CameraAccess) => void)[],
};

export const camera = {
  request: () => {
    cameraState.requests += 1;
    const settle = (access: CameraAccess) => {
      if (access === 'granted') cameraState.open = true;
      return access;
    };
    if (cameraState.hold)
      return new Promise<CameraAccess>((resolve) => cameraState.pending.push((a) => resolve(settle(a))));
    return Promise.resolve(settle(cameraState.answer));
  },
  stop: () => {
    cameraState.stops += 1;
    cameraState.open = false;
  },
  get settingsPlace() {
    return cameraState.settingsPlace;
  },
} satisfies CameraFacility;

/** Answers the requests held back by `hold`. */
export function answerCamera(access: CameraAccess) {
  const waiting = cameraState.pending.splice(0);
  waiting.forEach((resolve) => resolve(access));
}

export function CameraPreview(props: CameraPreviewProps) {
  React.useEffect(() => {
    cameraState.preview = props;
  });
  React.useEffect(
    () => () => {
      cameraState.preview = null;
    },
    [],
  );
  return React.createElement(View, { testID: props.testID, accessibilityLabel: props.accessibilityLabel });
}

/** The drawn preview reports its picture's size, as the camera does once it runs. */
export function reportPicture(picture: CameraPicture) {
  cameraState.preview?.onPicture?.(picture);
}

/** The drawn preview fails, as a camera taken away or missing does. */
export function failPreview(access: CameraAccess = 'unavailable') {
  cameraState.preview?.onFailed?.(access);
}

export function reset() {
  Object.assign(cameraState, {
    answer: 'granted',
    requests: 0,
    stops: 0,
    open: false,
    settingsPlace: 'app',
    preview: null,
    hold: false,
    pending: [],
  });
}
