// The component kit of the mobile-style interface: screens import from here.
export * from './platform';
export * from './basic';
export * from './ZelToast';
export * from './ZelAlert';
export * from './progress';
export * from './choice';
export * from './controls';
export * from './ZelInputSearch';
export * from './TimePicker';
export * from './ZelDatePicker';
export * from './ZelScheduleTableV2';
export * from './ZelCircularDurationSlider';
export * from './overlays';
export * from './dimensions';
export * from './styles';
export * from './texts';
export * from './init';
