/*
 * Describes the JSON exchanged with Trakt: the lists and activity times the import reads, the
 * sign-in and token answers, and the bodies of writes. Types check nothing at run time, so list
 * items carry optional and nullable fields that the import has to test before use.
 */
import type { TraktImages } from '@/lib/images';

export type { TraktSyncCursors, TraktConnection } from '@/stores/integrationsStore';

export interface TraktIds {
  trakt?: number;
  slug?: string;
  /**
   * Null or an empty string makes resolveTraktIds fall back to tmdb.
   */
  imdb?: string | null;
  tmdb?: number | null;
  tvdb?: number | null;
}

/** A movie or show as the lists carry it. */
export interface TraktMedia {
  title?: string | null;
  year?: number | null;
  ids?: TraktIds | null;
  images?: TraktImages | null;
}

export interface TraktDeviceCode {
  device_code: string;
  user_code: string;
  verification_url: string;
  /** Seconds. */
  expires_in: number;
  /** Seconds between polls. */
  interval: number;
}

export interface TraktTokenAnswer {
  access_token: string;
  refresh_token: string;
  /** Seconds. */
  expires_in: number;
  token_type?: string;
  scope?: string;
  created_at?: number;
}

export interface TraktUserSettings {
  user: {
    username: string;
    name?: string | null;
    ids: { slug: string };
  };
}

/**
 * The import compares four of these times with its cursors, one for each section; a section whose
 * time is missing does not run.
 */
export interface TraktLastActivities {
  all?: string;
  movies?: { watched_at?: string | null };
  episodes?: { watched_at?: string | null };
  watchlist?: { updated_at?: string | null };
  shows?: { hidden_at?: string | null };
}

export interface TraktWatchedMovie {
  last_watched_at?: string | null;
  plays?: number;
  movie?: TraktMedia | null;
}

export interface TraktWatchedEpisode {
  number: number;
  /**
   * When this is missing, the import uses the show's last_watched_at.
   */
  last_watched_at?: string | null;
  plays?: number;
}

export interface TraktWatchedSeason {
  number: number;
  episodes?: TraktWatchedEpisode[] | null;
}

export interface TraktWatchedShow {
  last_watched_at?: string | null;
  plays?: number;
  show?: TraktMedia | null;
  seasons?: TraktWatchedSeason[] | null;
}

export interface TraktWatchlistMovie {
  listed_at?: string | null;
  movie?: TraktMedia | null;
}

export interface TraktWatchlistShow {
  listed_at?: string | null;
  show?: TraktMedia | null;
}

export interface TraktHiddenShow {
  hidden_at?: string | null;
  /**
   * The ids are all the import needs to dismiss a show; an entry whose show is null is passed
   * over.
   */
  show?: { ids?: TraktIds | null } | null;
}

/** The ids a write names an item by: one of the two the app can derive from a meta id. */
export interface TraktRequestIds {
  imdb?: string;
  tmdb?: number;
}

/**
 * Movies are named directly, episodes by season and episode number under their show.
 */
export interface TraktHistoryBody {
  movies?: { ids: TraktRequestIds; watched_at?: string }[];
  shows?: {
    ids: TraktRequestIds;
    seasons?: { number: number; episodes: { number: number; watched_at?: string }[] }[];
  }[];
}

export type TraktRemovalBody = TraktHistoryBody;

export interface TraktWatchlistBody {
  movies?: { ids: TraktRequestIds }[];
  shows?: { ids: TraktRequestIds }[];
}
