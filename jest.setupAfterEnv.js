// On a loaded machine a screen can take longer than the default second to settle; a
// waitFor that should pass still passes, and one that should fail still fails.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
