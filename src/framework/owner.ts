import { useEffect, useRef, useState } from 'react';
import type { Owner } from './types';

/** The owner of a plain screen's requests: one object for the screen's life, disposed once it is gone. */
export function useOwner(): Owner {
  const gone = useRef(false);
  const [owner] = useState<Owner>(() => ({
    get isDisposed() {
      return gone.current;
    },
  }));
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  return owner;
}
