import { useSyncExternalStore } from 'react';

export type DevIdentityBrand = 'fb' | 'apple';

/** The identity a person picked in the development provider; `email` null sends none. */
export type DevIdentityChoice = { socialId: string; fullname: string; email: string | null };

export type DevIdentityRequest = {
  id: number;
  brand: DevIdentityBrand;
  answer: (choice: DevIdentityChoice | null) => void;
};

type Listener = () => void;

let pending: DevIdentityRequest | null = null;
let hosts: number[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: Listener) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const noHostText = 'ไม่สามารถเปิดหน้าต่างยืนยันตัวตนสำหรับทดสอบได้ กรุณาลองใหม่อีกครั้ง';

/**
 * Asks the mounted host to let the person pick an identity; null when they cancel. A second ask
 * while one is open cancels the first, as a real provider window would be replaced.
 */
export function askForDevIdentity(brand: DevIdentityBrand): Promise<DevIdentityChoice | null> {
  if (hosts.length === 0) return Promise.reject(new Error(noHostText));
  pending?.answer(null);
  return new Promise((resolve) => {
    const id = nextId;
    nextId += 1;
    pending = {
      id,
      brand,
      answer: (choice) => {
        if (pending?.id === id) {
          pending = null;
          publish();
        }
        resolve(choice);
      },
    };
    publish();
  });
}

export function newDevIdentityHostId(): number {
  const id = nextId;
  nextId += 1;
  return id;
}

/**
 * Every screen that signs in mounts a host, and stacked screens stay mounted; only the newest
 * host draws, so the window appears once, above the screen that asked.
 */
export function registerDevIdentityHost(id: number): () => void {
  hosts = [...hosts, id];
  publish();
  return () => {
    hosts = hosts.filter((host) => host !== id);
    publish();
  };
}

const activeHost = () => hosts[hosts.length - 1] ?? null;
const pendingRequest = () => pending;

export function useActiveDevIdentityHost(): number | null {
  return useSyncExternalStore(subscribe, activeHost, activeHost);
}

export function usePendingDevIdentity(): DevIdentityRequest | null {
  return useSyncExternalStore(subscribe, pendingRequest, pendingRequest);
}
