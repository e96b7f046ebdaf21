// Stack navigators need the gesture handler's own test setup.
require('react-native-gesture-handler/jestSetup');
