// The network the user typed for the device being set up. It stays in this
// window's memory only: the Wi-Fi password never enters the store, whose
// changes are logged.
export interface OfferedNetwork {
  ssid: string;
  password: string;
}

let offered: OfferedNetwork | null = null;

export function offerNetworkLater(network: OfferedNetwork): void {
  offered = { ...network };
}

export function offeredNetwork(): OfferedNetwork | null {
  return offered ? { ...offered } : null;
}

export function forgetOfferedNetwork(): void {
  offered = null;
}

/** What the QR code and the tone carry: network, password and the device's UID. */
export function networkCodeText(network: OfferedNetwork, uid: string): string {
  const escape = (text: string) => text.replace(/([\\;,:"])/g, '\\$1');
  return `ZWIFI:S:${escape(network.ssid)};P:${escape(network.password)};U:${escape(uid)};;`;
}
