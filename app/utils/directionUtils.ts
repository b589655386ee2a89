import { calculateQiblaBearing } from '../qibla/bearing';

export { KAABA_LATITUDE, KAABA_LONGITUDE } from '../qibla/bearing';

export const directionUtils = { calculateQiblaBearing };
