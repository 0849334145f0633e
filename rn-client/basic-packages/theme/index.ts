export * from './palette';
export * from './typography';
export * from './theme';
export * from './icons';
export * from './fontLoader';
export * from './GradientFrame';
export * from './ZelSpinner';
export * from './localImages';
