import type { Gravity } from '../../platform/types';
import { createSensorFake } from '../sensorFake';

const fake = createSensorFake();

export const gravityState = fake.state;
export const gravity = fake.sensor satisfies Gravity;
/** One accelerometer reading: which way is up, in g in the device's axes. */
export const emitUp = fake.emit;
export const reset = fake.reset;
