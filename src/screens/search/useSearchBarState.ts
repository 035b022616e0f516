import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { isTVDevice } from '@/platform/tv';

export interface SearchBarState {
  searchQuery: string;
  setSearchQuery: (text: string) => void;
  /** The trimmed text last submitted; empty before the first submit. */
  submittedQuery: string;
  isEditing: boolean;
  enterEditMode: () => void;
  exitEditMode: () => void;
  inputRef: RefObject<TextInput | null>;
  isAndroidTV: boolean;
  handleSearch: () => void;
  handleClear: () => void;
  initialQuery: string | undefined;
}

/**
 * The search field's texts and TV edit mode. Typing never searches; a submit
 * does. A route text is applied when it is new, so returning to the tab with
 * the same text keeps what the user has typed since.
 */
export function useSearchBarState(routeQuery: string | undefined): SearchBarState {
  const isAndroidTV = isTVDevice();
  const [searchQuery, setSearchQuery] = useState(routeQuery ?? '');
  const [submittedQuery, setSubmittedQuery] = useState(routeQuery ?? '');
  const [isEditing, setIsEditing] = useState(false);
  const inputRef = useRef<TextInput | null>(null);
  const lastApplied = useRef(routeQuery);

  useEffect(() => {
    if (!routeQuery || routeQuery === lastApplied.current) return;
    lastApplied.current = routeQuery;
    setSearchQuery(routeQuery);
    setSubmittedQuery(routeQuery);
  }, [routeQuery]);

  const enterEditMode = useCallback(() => setIsEditing(true), []);
  const exitEditMode = useCallback(() => setIsEditing(false), []);

  const handleSearch = useCallback(() => {
    const text = searchQuery.trim();
    if (!text) return;
    setSubmittedQuery(text);
    if (isAndroidTV) {
      Keyboard.dismiss();
      setIsEditing(false);
    } else {
      inputRef.current?.blur();
    }
  }, [searchQuery, isAndroidTV]);

  const handleClear = useCallback(() => {
    setSearchQuery('');
    setSubmittedQuery('');
    if (isAndroidTV) setIsEditing(true);
  }, [isAndroidTV]);

  return {
    searchQuery,
    setSearchQuery,
    submittedQuery,
    isEditing,
    enterEditMode,
    exitEditMode,
    inputRef,
    isAndroidTV,
    handleSearch,
    handleClear,
    initialQuery: routeQuery,
  };
}
