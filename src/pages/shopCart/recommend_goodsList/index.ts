/* The recommended-goods list where the cart tab and the me tab look for it. */
export { default } from '../../../components/RecommendGoodslist/RecommendGoodslist.vue'
