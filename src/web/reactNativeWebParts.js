// The few react-native-web parts that some web libraries import from the package's index.
// Importing that index brings every one of its components into the build (the touchables, the
// pan responder, switches and more) and, as two screens' libraries share it, into the bundle that
// every start loads; the build hands these libraries this module in its place.
import createElement from 'react-native-web/dist/exports/createElement';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import View from 'react-native-web/dist/exports/View';

export { createElement as unstable_createElement, StyleSheet, View };
