import { Redirect } from 'expo-router';

export default function SetupIndexRoute() {
  return <Redirect href="/setup/welcome" />;
}
