import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api, type Tenant } from '../api';
import { qk } from '../cache';

/** The kinds of value a group flag can hold. */
export type FlagValue = boolean | number | string;

type Flags = Readonly<Record<string, unknown>> | null | undefined;

function sameKind(value: unknown, fallback: FlagValue): value is FlagValue {
  return typeof value === typeof fallback;
}

// A stored value of another kind than the fallback counts as missing, so a caller always gets
// the kind it asked for; null counts as missing too, while a stored false stays false.
function readFlag(flags: Flags, name: string, fallback: FlagValue): FlagValue {
  const value = flags?.[name];
  return value !== null && value !== undefined && sameKind(value, fallback) ? value : fallback;
}

/** The value of a flag in a flags record, or the fallback when the flag is missing or null. */
export function flagValue(flags: Flags, name: string, fallback: boolean): boolean;
export function flagValue(flags: Flags, name: string, fallback: number): number;
export function flagValue(flags: Flags, name: string, fallback: string): string;
export function flagValue(flags: Flags, name: string, fallback: FlagValue): FlagValue {
  return readFlag(flags, name, fallback);
}

/** The current group. */
export function useTenant(): UseQueryResult<Tenant> {
  return useQuery({ queryKey: qk.tenant, queryFn: api.tenant.current });
}

/**
 * A flag of the current group, read through the same cached record as `useTenant`; the
 * fallback while the group is not loaded or lacks the flag.
 */
export function useFlag(name: string, fallback: boolean): boolean;
export function useFlag(name: string, fallback: number): number;
export function useFlag(name: string, fallback: string): string;
export function useFlag(name: string, fallback: FlagValue): FlagValue {
  const pick = useCallback((tenant: Tenant) => readFlag(tenant.flags, name, fallback), [name, fallback]);
  const { data } = useQuery({ queryKey: qk.tenant, queryFn: api.tenant.current, select: pick });
  return data === undefined ? fallback : data;
}
