// Placeholder until the loading overlay lands.
export const LoadingNative = {
  showLoading(): void {},
  hideLoading(): void {},
};
