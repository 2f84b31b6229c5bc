export { BraskLocation, BraskLocationConfig } from './src/brask_location_impl';
export { BraskLocationInfo } from './src/brask_location_model';
