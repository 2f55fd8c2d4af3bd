/** The app's own texts that several screens show. */

/** What a control of a feature not built yet says when it is tapped. */
export const buildingText = '建设中 敬请期待';
