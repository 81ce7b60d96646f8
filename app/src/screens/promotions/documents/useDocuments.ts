import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import {
  documentCoversQueryKey,
  documentField,
  documentsQueryKey,
  getCatalogues,
  type DocumentRecord,
  type DocumentType,
} from '../../../api/documents';
import { getMediaById } from '../../../api/media';
import { useRemoteConfig } from '../../../config/remoteConfig';
import { useUserStore } from '../../../store';

export interface Documents {
  isLoggedIn: boolean;
  /** Whether the lookup runs at all: a customer without a group gets none. */
  isEnabled: boolean;
  isLoading: boolean;
  /** The lookup failed; the list is empty then. */
  isError: boolean;
  isRetrying: boolean;
  documents: DocumentRecord[];
  /** The cover address of each document, by position; "" where there is none. */
  coverUrls: string[];
  retry: () => void;
}

/**
 * The documents of the customer's group (promotions by mailing group, catalogues by price list)
 * and their covers. Read again whenever the screen gains focus, so a login on the profile tab
 * shows on return.
 */
export function useDocuments(type: DocumentType): Documents {
  const isLoggedIn = useUserStore((user) => user.isLoggedIn);
  const groupNumber = useUserStore((user) =>
    type === 'promotions' ? user.mailIdentifier : user.sapPriceList,
  );
  const promotionsMap = useRemoteConfig((config) => config.PROMOTIONS_GROUPID_MAP);
  const catalogueMap = useRemoteConfig((config) => config.CATALOGUE_GROUPID_MAP);
  const isEnabled = isLoggedIn && Boolean(groupNumber && promotionsMap && catalogueMap);

  const lookup = useQuery({
    queryKey: documentsQueryKey(type, groupNumber ?? ''),
    queryFn: () => getCatalogues(type, groupNumber, promotionsMap, catalogueMap),
    enabled: isEnabled,
  });
  const documents = isEnabled && Array.isArray(lookup.data) ? lookup.data : [];

  const covers = useQuery({
    queryKey: documentCoversQueryKey(type, documents),
    queryFn: () =>
      Promise.all(
        documents.map((document) =>
          getMediaById(documentField(document, 'custom_kb_app_document_cover_image')),
        ),
      ),
    enabled: documents.length > 0,
  });

  const { refetch } = lookup;
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus is the mount, which loads anyway.
      if (focusedBefore.current && isEnabled) refetch();
      focusedBefore.current = true;
    }, [isEnabled, refetch]),
  );

  return {
    isLoggedIn,
    isEnabled,
    isLoading: isEnabled && (lookup.isLoading || (documents.length > 0 && covers.isLoading)),
    isError: isEnabled && (lookup.isError || lookup.data === false),
    isRetrying: lookup.isFetching,
    documents,
    coverUrls: documents.map((_, index) => covers.data?.[index]?.data?.url ?? ''),
    retry: () => {
      refetch();
    },
  };
}
