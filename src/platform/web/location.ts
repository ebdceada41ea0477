// The current position from the browser's geolocation; picking a place on a map and handing a place
// to a map application have no browser counterpart.
import { PlatformError, type LocationApi } from '../types'
import { unavailable } from './unavailable'

/** A position that takes longer than this is not coming. */
const locationTimeout = 30000

function currentPosition(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new PlatformError('unavailable', '当前环境不支持定位'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) =>
        reject(
          error.code === error.PERMISSION_DENIED
            ? new PlatformError('denied', '定位权限未开启')
            : new PlatformError('failed', '定位失败'),
        ),
      { timeout: locationTimeout },
    )
  })
}

export function createWebLocation(): LocationApi {
  return {
    getLocation: currentPosition,
    chooseLocation: () => unavailable('当前环境不支持地图选点'),
    openLocation: () => unavailable('当前环境不支持打开地图'),
  }
}
