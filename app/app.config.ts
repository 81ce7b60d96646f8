import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the app's identity; this adds what depends on the build: with the Firebase
// project's google-services.json (GOOGLE_SERVICES_JSON) the native project gets Firebase.
export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  if (!googleServicesFile) return config as ExpoConfig;
  return {
    ...config,
    name: config.name ?? 'Kelbrand',
    slug: config.slug ?? 'kelbrand',
    android: { ...config.android, googleServicesFile },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/messaging',
    ],
  };
};
