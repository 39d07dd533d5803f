// Read by the Capacitor CLI when the Android and iOS projects are added or synced.
const config = {
  appId: 'com.hexian.gaokao',
  appName: '禾弦高考',
  webDir: 'dist',
};

export default config;
