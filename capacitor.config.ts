// Read by the Capacitor CLI when the Android and iOS shells are added.
const config = {
  appId: 'app.zestra',
  appName: 'Zestra',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
