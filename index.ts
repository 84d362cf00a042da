// The router reads the page's location as it loads, so the start location is settled first.
import './src/main/startLocation';
import 'expo-router/entry';
