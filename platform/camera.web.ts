import React, { useEffect, useRef } from 'react';

import type { CameraAccess, CameraFacility, CameraPreviewProps } from './types';

// The back camera, where there is one; a laptop gives its only camera for it.
const CONSTRAINTS: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

let stream: MediaStream | null = null;
// One question at a time: a second request while the browser asks waits for the same answer,
// so no second picture opens beside the first and stays on.
let asking: Promise<CameraAccess> | null = null;
// Raised by every stop: a picture that opens after the view has closed is ended at once.
let generation = 0;

const live = (s: MediaStream | null): s is MediaStream =>
  !!s && s.getVideoTracks().some((track) => track.readyState === 'live');

function endTracks(s: MediaStream) {
  s.getTracks().forEach((track) => track.stop());
}

function accessFor(error: unknown): CameraAccess {
  const name = (error as { name?: string } | null)?.name;
  // Refused by the user or by the browser's site settings (the two look the same to a page).
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  // No camera, none facing the way asked, or one held by another program.
  return 'unavailable';
}

function request(): Promise<CameraAccess> {
  if (asking) return asking;
  const question: Promise<CameraAccess> = open().finally(() => {
    if (asking === question) asking = null;
  });
  asking = question;
  return question;
}

async function open(): Promise<CameraAccess> {
  if (live(stream)) return 'granted';
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return 'unavailable';
  const asked = generation;
  try {
    const opened = await media.getUserMedia(CONSTRAINTS);
    if (asked !== generation) {
      // The view closed while the browser asked: the camera must not stay on behind it.
      endTracks(opened);
      return 'unavailable';
    }
    stream = opened;
    return 'granted';
  } catch (error) {
    return accessFor(error);
  }
}

function stop() {
  generation += 1;
  asking = null;
  if (stream) endTracks(stream);
  stream = null;
}

export const camera = {
  request,
  stop,
  settingsPlace: 'browser' as CameraFacility['settingsPlace'],
} satisfies CameraFacility;

/** The open picture, for the preview (and the tests). */
export function currentStream(): MediaStream | null {
  return stream;
}

// expo-camera's web view does not honour the back camera: a plain <video> shows the stream.
export function CameraPreview({ testID, accessibilityLabel, onPicture, onFailed }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef({ onPicture, onFailed });
  useEffect(() => {
    latest.current = { onPicture, onFailed };
  });

  useEffect(() => {
    const node = video.current;
    const shown = stream;
    if (!node || !live(shown)) {
      latest.current.onFailed?.('unavailable');
      return undefined;
    }
    node.srcObject = shown;
    const sized = () => {
      if (node.videoWidth > 0 && node.videoHeight > 0)
        latest.current.onPicture?.({ width: node.videoWidth, height: node.videoHeight });
    };
    // The camera unplugged, or taken away by the system.
    const ended = () => latest.current.onFailed?.('unavailable');
    const tracks = shown.getVideoTracks();
    node.addEventListener('loadedmetadata', sized);
    node.addEventListener('resize', sized);
    tracks.forEach((track) => track.addEventListener('ended', ended));
    node.play?.()?.catch(() => undefined);
    return () => {
      node.removeEventListener('loadedmetadata', sized);
      node.removeEventListener('resize', sized);
      tracks.forEach((track) => track.removeEventListener('ended', ended));
      node.srcObject = null;
    };
  }, []);

  return React.createElement('video', {
    ref: video,
    'data-testid': testID,
    'aria-label': accessibilityLabel,
    role: 'img',
    autoPlay: true,
    muted: true,
    playsInline: true,
    disablePictureInPicture: true,
    style: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  });
}
