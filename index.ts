// The library's file and the add-on refreshes start before the router and the
// screens load: on the web that is most of the main script's evaluation sooner.
import '@/startup/atProcessStart';
import 'expo-router/entry';
