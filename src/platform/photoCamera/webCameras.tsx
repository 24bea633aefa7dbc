// Both live cameras in one chunk: expo-camera is then fetched once, when a camera first opens. Fetched apart,
// the bundler would put what they share with the first screen's code.
export { default as WebPhotoCamera } from './webCamera'
export { default as WebLiveQRCamera } from '#/platform/qrCamera/webReader'
