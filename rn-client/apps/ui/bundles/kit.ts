// On-demand bundle: the interface's component kit, theme and hooks.
export { componentsInit } from '@rn-basic/components';
export * as hooks from '@rn-basic/hooks';
export { default as iconFontSource } from '@rn-assets/fonts/icomoon.ttf?url';
