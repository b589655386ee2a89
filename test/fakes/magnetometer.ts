import type { Magnetometer } from '../../platform/types';
import { createSensorFake } from '../sensorFake';

const fake = createSensorFake();

export const magnetometerState = fake.state;
export const magnetometer = fake.sensor satisfies Magnetometer;
/** One reading of the field, µT in the device's axes. */
export const emitField = fake.emit;
export const reset = fake.reset;
