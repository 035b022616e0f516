// The platform slider as is; the web build swaps in Slider.web.tsx.
export { default as Slider } from '@react-native-community/slider';
