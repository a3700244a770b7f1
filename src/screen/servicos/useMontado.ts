import { useEffect, useRef } from 'react';

/** False once the screen has left: results that arrive later are dropped. */
export function useMontado(): { readonly current: boolean } {
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return montado;
}
