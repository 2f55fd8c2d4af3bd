/** The retry line's texts. */
export const loadFailedText = '加载失败，点击重试';
export const retryText = '点击重试';
