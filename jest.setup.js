// Phone facilities that have no native side under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests see the same build settings as a default build: evaluate app.config.ts.
const { getConfig } = require('expo/config');
const Constants = require('expo-constants').default;
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
Object.assign(Constants.expoConfig, exp);

// React Native's test preset swaps fetch for an empty mock; client tests talk
// HTTP to real servers on 127.0.0.1, so give them a real fetch.
// undici reports timings to a browser-like performance object that React
// Native's test setup replaces with a smaller one.
if (typeof global.performance?.markResourceTiming !== 'function') {
  global.performance.markResourceTiming = () => undefined;
}
const undici = require('undici');
Object.assign(global, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
});

// Safe-area insets come from the phone.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The phone's web view is native; tests drive its callbacks through its props.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  function WebView() {
    return React.createElement(View, { testID: 'web-view' });
  }
  return { __esModule: true, WebView, default: WebView };
});

// The phones' map view is native: the stand-in draws the pins and bubbles it is given,
// reports ready when a test says so (`mapStandIn`), and records the fits asked of it.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { Pressable, View } = require('react-native');
  const mapStandIn = { views: [], fits: [] };
  class MapView extends React.Component {
    componentDidMount() {
      mapStandIn.views.push(this);
    }
    componentWillUnmount() {
      mapStandIn.views = mapStandIn.views.filter((view) => view !== this);
    }
    fitToCoordinates(coordinates, options) {
      mapStandIn.fits.push({ coordinates, options });
    }
    render() {
      return React.createElement(View, { testID: this.props.testID }, this.props.children);
    }
  }
  const Marker = ({ children }) => React.createElement(View, { testID: 'map-marker' }, children);
  const Callout = ({ children, onPress }) =>
    React.createElement(Pressable, { testID: 'map-bubble-press', onPress }, children);
  return { __esModule: true, default: MapView, Marker, Callout, mapStandIn };
});

// The push service's SDK is native; tests feed its events through the app's push hub.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(() => Promise.resolve(true)),
      addEventListener: jest.fn(),
    },
    User: {
      pushSubscription: {
        addEventListener: jest.fn(),
        getIdAsync: jest.fn(() => Promise.resolve(null)),
        getTokenAsync: jest.fn(() => Promise.resolve(null)),
      },
    },
  },
}));
