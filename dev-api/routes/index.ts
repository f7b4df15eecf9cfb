import type { Hono } from 'hono';
import type { DevEnv } from '../lib/env';
import type { DevState } from '../state';
import { authRoutes } from './auth';
import { bagRoutes } from './bags';
import { bannerRoutes } from './banners';
import { brandRoutes } from './brands';
import { cartRoutes } from './cart';
import { cityRoutes } from './cities';
import { configRoutes } from './config';
import { notificationRoutes } from './notifications';
import { fieldSalesRoutes } from './field_sales';
import { orderRoutes } from './orders';
import { productRoutes } from './products';
import { profileRoutes } from './profile';
import { productDetailsRoutes } from './reviews';
import { rewardRoutes } from './rewards';
import { searchRoutes } from './search';
import { shippingRoutes } from './shipping';
import { supportRoutes } from './support';
import { wishlistRoutes } from './wishlist';

/**
 * The feature routers mounted under /api/v1, one file each. A new feature adds its file under
 * routes/ and one entry here; its paths are relative to /api/v1 (e.g. "/config").
 */
export const apiFeatures: ReadonlyArray<(state: DevState) => Hono<DevEnv>> = [
  configRoutes,
  productRoutes,
  cartRoutes,
  authRoutes,
  profileRoutes,
  productDetailsRoutes,
  wishlistRoutes,
  rewardRoutes,
  bannerRoutes,
  brandRoutes,
  searchRoutes,
  bagRoutes,
  notificationRoutes,
  shippingRoutes,
  orderRoutes,
  fieldSalesRoutes,
  cityRoutes,
  supportRoutes,
];
