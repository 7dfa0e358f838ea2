import type { LocalFile } from '../../../core/api/http';
import { required, type Check } from '../../../core/forms/validation';
import type { S } from '../../../i18n/S';
import type { CreateServiceModel, ServiceData } from '../../../common/services/model';

export const STATUSES = ['active', 'pending'] as const;
export const DISCOUNT_TYPES = ['percentage', 'flat'] as const;
/** Sent exactly as written; there is no eleven days, and the months keep the singular. */
export const DURATIONS = [
  '1 Day',
  '2 Days',
  '3 Days',
  '4 Days',
  '5 Days',
  '6 Days',
  '7 Days',
  '8 Days',
  '9 Days',
  '10 Days',
  '12 Days',
  '15 Days',
  '20 Days',
  '25 Days',
  '1 Month',
  '2 Month',
  '3 Month',
] as const;

/** A service shows at most this many pictures: those kept on the server and those picked here. */
export const MAX_PICTURES = 3;

export interface FeatureField {
  /** Keeps a field's identity while the fields before it are removed. */
  key: number;
  text: string;
}

/** What the form's fields and choices hold; a choice not made is undefined. */
export interface ServiceFormValues {
  title: string;
  categoryId?: string;
  price: string;
  discount: string;
  discountType?: string;
  status?: string;
  duration?: string;
  description: string;
  features: readonly FeatureField[];
}

export type FeatureFieldName = `feature${number}`;
export type ServiceFormField = 'title' | 'category' | 'price' | 'discountType' | 'status' | 'duration' | FeatureFieldName;

/** A feature field's check goes by its key, so that its text stays under it when fields before it go. */
export const featureFieldName = (feature: FeatureField): FeatureFieldName => `feature${feature.key}`;

const featureFields = (texts: readonly string[]): FeatureField[] => texts.map((text, key) => ({ key, text }));

/**
 * The form as it opens: empty for a new service, else filled from the service. A status or discount
 * type that the service lacks stays unchosen, so that the save asks for it.
 */
export function startingValues(service?: ServiceData): ServiceFormValues {
  if (!service) return { title: '', price: '', discount: '', discountType: 'percentage', status: 'active', description: '', features: [] };
  return {
    title: service.title ?? '',
    categoryId: service.category ? String(service.category.id) : undefined,
    price: service.priceText,
    discount: service.discountText,
    discountType: service.discountType,
    status: service.status,
    duration: service.duration,
    description: service.description ?? '',
    features: featureFields(service.features),
  };
}

/** Each field's check with its value, the feature fields by their keys. */
export function serviceFormChecks(s: S, values: ServiceFormValues): Partial<Record<ServiceFormField, readonly [Check, string]>> {
  const checks: Partial<Record<ServiceFormField, readonly [Check, string]>> = {
    title: [required(s.pleaseEnterTitle), values.title],
    category: [required(s.selectACategory), values.categoryId ?? ''],
    price: [required(s.priceCannotBeEmpty), values.price],
    discountType: [required(s.selectOne), values.discountType ?? ''],
    status: [required(s.selectStatus), values.status ?? ''],
    duration: [required(s.selectDuration), values.duration ?? ''],
  };
  values.features.forEach((feature) => {
    checks[featureFieldName(feature)] = [required(s.enterFeatures), feature.text];
  });
  return checks;
}

/** The pictures of the form: the server's still kept, the server's removed here, and the newly picked. */
export interface Pictures {
  kept: readonly string[];
  removed: readonly string[];
  picked: readonly LocalFile[];
}

export const startingPictures = (service?: ServiceData): Pictures => ({ kept: service?.images ?? [], removed: [], picked: [] });

/** The pictures with `returned` appended, or undefined when that would make more than three in all. */
export function withPicked(pictures: Pictures, returned: readonly LocalFile[]): Pictures | undefined {
  if (pictures.kept.length + pictures.picked.length + returned.length > MAX_PICTURES) return undefined;
  return { ...pictures, picked: [...pictures.picked, ...returned] };
}

/** Drops the picked picture at `index`, and only that one. */
export const withoutPicked = (pictures: Pictures, index: number): Pictures => ({ ...pictures, picked: pictures.picked.filter((_, at) => at !== index) });

/** Moves the kept server picture at `index` to the removed ones; no more than three are removed. */
export function withoutKept(pictures: Pictures, index: number): Pictures {
  const path = pictures.kept[index];
  if (path === undefined || pictures.removed.length >= MAX_PICTURES) return pictures;
  return { ...pictures, kept: pictures.kept.filter((_, at) => at !== index), removed: [...pictures.removed, path] };
}

/**
 * The record that the create and update requests send, from a form whose checks have passed; an
 * empty discount goes as "0". An update sends the service's id and the removed server pictures.
 */
export function serviceRecord(values: ServiceFormValues, pictures: Pictures, service?: ServiceData): CreateServiceModel {
  const record: CreateServiceModel = {
    title: values.title,
    categoryId: values.categoryId ?? '',
    price: values.price,
    discountType: values.discountType ?? '',
    discount: values.discount === '' ? '0' : values.discount,
    status: values.status ?? '',
    duration: values.duration ?? '',
    description: values.description,
    features: values.features.map((feature) => feature.text),
    images: pictures.picked,
  };
  return service ? { ...record, serviceId: String(service.id), removedImageList: pictures.removed } : record;
}
