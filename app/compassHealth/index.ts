// Compass health: how far the heading can be trusted, and what the tabs say about it. The rules
// (calibrationPrompt, interference, compassDoubt) are plain logic; the store keeps the one
// calibration prompt of the app; the hooks and views bring them to a screen.
export * from './calibrationPrompt';
export * from './compassDoubt';
export * from './interference';
export { calibrationPromptStore, createCalibrationPromptStore, type CalibrationPromptStore } from './store';
export { MAGNETOMETER_INTERVAL_MS, useCalibrationPrompt, useCompassDoubt, useMagneticInterference } from './hooks';
export type { CompassDoubt } from './hooks';
export { default as CompassAdvice, AccuracyReadout } from './CompassAdvice';
