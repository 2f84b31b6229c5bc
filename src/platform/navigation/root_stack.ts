import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The one root stack: the route table's pages and the overlay routes (sheets, dialogs) side by side. */
export const RootStack = createNativeStackNavigator();
