import {
  credentialDbName,
  credentialDbVersion,
  credentialStoreName,
  type OpenedDb,
} from './indexedDbRecords';

const slot = '__lumoraCredentialOpen';

/**
 * The web page's inline script (public/index.html, ahead of the bundle): it begins opening the
 * sign-in database while the bundle downloads and parses, so the open's steps are not queued
 * behind the bundle's evaluation and the router's first render. Made of the store's own name,
 * version and upgrade; the page's copy is checked against this text.
 */
export function earlyOpenScript(): string {
  const name = JSON.stringify(credentialDbName);
  const store = JSON.stringify(credentialStoreName);
  return (
    `if(typeof indexedDB!=='undefined'&&window.crypto&&crypto.subtle){` +
    `window.${slot}=new Promise(function(y,n){var c=false,r=indexedDB.open(${name},${credentialDbVersion});` +
    `r.onupgradeneeded=function(e){c=e.oldVersion===0;r.result.createObjectStore(${store})};` +
    `r.onsuccess=function(){y({db:r.result,created:c})};r.onerror=function(){n(r.error)}});` +
    `window.${slot}.catch(function(){})}`
  );
}

/** The open the page began, taken once: a later open of the store opens afresh. */
export function takeEarlyOpen(): Promise<OpenedDb> | undefined {
  const holder = globalThis as { [slot]?: Promise<OpenedDb> };
  const begun = holder[slot];
  delete holder[slot];
  return begun;
}
