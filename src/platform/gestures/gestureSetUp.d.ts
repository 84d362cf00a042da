/**
 * The gesture library's native set-up, which the app's root view leaves until the first page is
 * drawn: a module that draws the library's gesture views (directly or through a library built on
 * it) runs it as it loads. Runs once; nothing on the web.
 */
export declare function setUpGestures(): void;
