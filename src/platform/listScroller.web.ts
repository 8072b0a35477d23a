import { StyleSheet, type ViewStyle } from 'react-native';

// Chromium's scroll anchoring keeps some node of the scroller in place while the content
// around it changes. In a virtualised list the node it picks after a jump into the unrendered
// part is the footer; each page appended above the footer then scrolled the list on by that
// page, which asked for the next one, until the whole feed had loaded. The list keeps its own
// offsets, as on a phone, so the browser's correction is turned off.
export const LIST_SCROLLER_STYLE = StyleSheet.create({
  scroller: { overflowAnchor: 'none' } as ViewStyle,
}).scroller;
