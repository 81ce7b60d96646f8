import { useEffect, useState } from 'react';

/**
 * The value as it stood `delay` ms after its last change. It starts empty whatever the first
 * value is, so a screen's first search waits for the first pause like every later one.
 */
export function useDebounce<T>(value: T, delay = 500): T | '' {
  const [debounced, setDebounced] = useState<T | ''>('');
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return debounced;
}
