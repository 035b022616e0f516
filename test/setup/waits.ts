import { configure } from '@testing-library/react-native';

// Waits end as soon as their state holds; this only bounds them. On a busy machine a
// render with real SQLite and loopback servers can take seconds to settle.
configure({ asyncUtilTimeout: 10_000 });
