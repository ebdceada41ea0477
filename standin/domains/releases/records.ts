// The members' releases of the market's products, made from the fixture: for each product it names,
// sale and procurement releases by the market's sellers, all of one kind at one agreed price. What a
// release still takes is kept per release and falls with each sale to it and each paid purchase from it.
import { roundedCents, text } from '../../fields'
import market from '../market/market.json' with { type: 'json' }
import { productById } from '../market/products'
import fixture from './releases.json' with { type: 'json' }

export type PublishType = 'SALE' | 'PROCURE'

export interface Release {
  id: number
  publishType: PublishType
  productId: number
  name: string
  specText: string
  imageUrl: string
  userId: string
  userName: string
  headAdd: string
  enterpriseType: number
  shopName: string
  publishCount: number
  unitCents: number
}

export interface ReleaseSale {
  member: string
  releaseId: number
  quantity: number
}

export interface ReleasesSlice {
  /** Release id → the quantity it still takes. */
  releaseResidues: Map<number, number>
  releaseSales: ReleaseSale[]
}

const configured: Readonly<Record<string, Partial<Record<PublishType, { count: number; price: number }>>>> =
  fixture.products

/** Procurement releases of a product are numbered after its sale releases. */
const typeOffset: Readonly<Record<PublishType, number>> = { SALE: 0, PROCURE: 500 }

function releasesOf(productId: number, publishType: PublishType): Release[] {
  const product = productById(productId)
  const kind = configured[String(productId)]?.[publishType]
  if (!product || !kind) return []
  return Array.from({ length: kind.count }, (_, index) => {
    const seller = market.sellers[index % market.sellers.length] ?? market.sellers[0]
    return {
      id: productId * 1000 + typeOffset[publishType] + index + 1,
      publishType,
      productId,
      name: product.name,
      specText: product.spec_text,
      imageUrl: product.image_url,
      userId: text(seller?.userId),
      userName: text(seller?.userName),
      headAdd: text(seller?.headAdd),
      enterpriseType: Number(seller?.enterpriseType ?? 2),
      shopName: text(seller?.shopName),
      publishCount: fixture.publishCounts[index % fixture.publishCounts.length] ?? 100,
      unitCents: roundedCents(kind.price),
    }
  })
}

const allReleases: readonly Release[] = Object.keys(configured).flatMap((id) =>
  (['SALE', 'PROCURE'] as const).flatMap((type) => releasesOf(Number(id), type)),
)

/** A release starts with a part of its quantity taken already, different from release to release. */
const initialResidue = (release: Release, index: number) =>
  release.publishCount - ((index * 37) % Math.floor(release.publishCount / 2))

export function seedReleases(): ReleasesSlice {
  return {
    releaseResidues: new Map(
      allReleases.map((release, index) => [release.id, initialResidue(release, index)]),
    ),
    releaseSales: [],
  }
}

export function productReleases(productId: unknown, publishType: unknown): Release[] {
  return allReleases.filter(
    (release) => String(release.productId) === text(productId) && release.publishType === publishType,
  )
}

export function releaseById(id: unknown): Release | undefined {
  return allReleases.find((release) => String(release.id) === text(id))
}

export function residueOf(state: ReleasesSlice, release: Release): number {
  return state.releaseResidues.get(release.id) ?? 0
}

/** Takes a quantity off what the release still takes. */
export function takeFromRelease(state: ReleasesSlice, release: Release, quantity: number): void {
  state.releaseResidues.set(release.id, residueOf(state, release) - quantity)
}

/** A whole quantity from 1 to what the release still takes, or null. */
export function takenQuantity(state: ReleasesSlice, release: Release, value: unknown): number | null {
  const quantity = Number(text(value))
  return Number.isInteger(quantity) && quantity >= 1 && quantity <= residueOf(state, release)
    ? quantity
    : null
}
