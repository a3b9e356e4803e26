/*
 * Builds the web's file share on the page's document and URL.
 */
import { createBrowserDownload } from './browserDownload';

export const fileShare = createBrowserDownload({ document, url: URL });
