import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { getProductDetail, type ProductDetailRecord } from '../../../api/catalogue';
import { failureText } from '../../../api/failureText';
import { showAlert } from '../../../platform/alert';

/**
 * The product (or chosen variant) a detail screen shows, fetched again whenever the screen gains
 * the focus. Only the answer for the product asked for last is shown.
 */
export function useProductDetail(id: string) {
  const [currentId, setCurrentId] = useState(id);
  const [record, setRecord] = useState<ProductDetailRecord | null>(null);
  const [isFetching, setIsFetching] = useState(false);
  const [failureStatus, setFailureStatus] = useState<number | null>(null);
  const latest = useRef(0);

  // A new id from the route (a link, or another card) replaces the variant shown.
  const [routeId, setRouteId] = useState(id);
  if (routeId !== id) {
    setRouteId(id);
    setCurrentId(id);
  }

  const load = useCallback(() => {
    if (!currentId) return;
    const own = ++latest.current;
    setIsFetching(true);
    setFailureStatus(null);
    getProductDetail(currentId)
      .then((result) => {
        if (own !== latest.current) return;
        if (result.isSuccessful) {
          setRecord(result.data);
          return;
        }
        console.log('Oops something went wrong !', result.errorMessage);
        setFailureStatus(result.statusCode);
        showAlert('Oops something went wrong !', failureText(result.statusCode));
      })
      .catch((error: unknown) => console.log('error', error))
      .finally(() => {
        if (own === latest.current) setIsFetching(false);
      });
  }, [currentId]);
  useFocusEffect(load);

  return { currentId, setCurrentId, record, isFetching, failureStatus, retry: load };
}
