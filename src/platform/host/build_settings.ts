/** Keys and ids of outside services: build settings from the environment, empty by default. */
export const BuildSettings = {
  umengAppKey: process.env.EXPO_PUBLIC_UMENG_APP_KEY ?? '',
  weChatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
  mapServiceKey: process.env.EXPO_PUBLIC_MAP_SERVICE_KEY ?? '',
  imageScaleBase: process.env.EXPO_PUBLIC_IMAGE_SCALE_BASE ?? 'https://img.lumafond.example',
};
