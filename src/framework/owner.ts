import { useEffect, useRef, useState } from 'react';
import type { Owner } from './types';

/** The `own` of a new owner: its values sit in this closure, so they live and die with the owner. */
export function ownedValues(): Owner['own'] {
  const values = new Map<object, unknown>();
  return <T>(key: object, make: () => T): T => {
    if (values.has(key)) return values.get(key) as T;
    const value = make();
    values.set(key, value);
    return value;
  };
}

/** An owner whose disposal is read from `gone`. */
export function plainOwner(gone: () => boolean): Owner {
  return {
    get isDisposed() {
      return gone();
    },
    own: ownedValues(),
  };
}

/** A value each owner keeps for itself: `slot(owner)` makes it at the owner's first ask and gives it back after. */
export type OwnedSlot<T> = (owner: Owner) => T;

/** Made once at module level as a key; the values live on the owners, never in the slot. */
export function ownedSlot<T>(make: (owner: Owner) => T): OwnedSlot<T> {
  const slot: OwnedSlot<T> = (owner) => owner.own(slot, () => make(owner));
  return slot;
}

/** The owner of a plain screen's requests: one object for the screen's life, disposed once it is gone. */
export function useOwner(): Owner {
  const gone = useRef(false);
  const [owner] = useState<Owner>(() => plainOwner(() => gone.current));
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  return owner;
}
