// The app's English: the texts customers have always seen, word for word (typos included).
// Messages are ICU MessageFormat: {name} is a value, {count, plural, ...} a plural.
import { currency } from '@/config/constants';

export const en = {
  "app.name": "Brindell",

  money: `${currency}{amount}`,

  "failure.title": "Oops! Something went wrong",
  "failure.screen": "Oops! Some error happened. Please try again later.",

  "dialog.cancel": "Cancel",
  "dialog.ok": "OK",

  "action.tryAgain": "Try again",

  "spinner.loading": "Loading",
  "spinner.working": "Working",

  "header.back": "Back",
  "header.search": "Search",
  "header.cart": "Cart",

  "loginNeeded.title": "Oops! Your not logged in",
  "loginNeeded.text": "Please Login",
  "loginNeeded.button": "Login / Signup",

  "signInNeeded.title": "Signin Needed",
  "signInNeeded.addToCart": "Oops!, You need to signin to add products to your cart.",
  "signInNeeded.continue": "Oops!, You need to signin to continue further.",

  "card.favourite": "Favourite",
  "card.notFavourite": "Not a favourite",
  "card.add": "Add {name} to cart",

  "pager.page": "Page {page} of {count}",

  "notFound.title": "Sorry! We could not find this page.",
  "notFound.address": "The address may be mistyped, or the page is no longer there.",
  "notFound.home": "Go to Home",

  "deferred.text": "This screen could not be loaded. Please check your connection.",

  "update.title": "Please Update",
  "update.message": "You will have to update your app to the latest version to continue using.",
  "update.button": "Update",

  "tab.home": "Home",
  "tab.favourites": "Favourite",
  "tab.cart": "Cart",
  "tab.account": "Account",

  "map.label": "Map",
  "map.you": "Your location",
  "map.zoomIn": "Zoom in",
  "map.zoomOut": "Zoom out",
  "map.marker": "Marker",

  "title.Login": "Sign in",
  "title.Signup": "Sign up",
  "title.WalkThrough": "Welcome",
  "title.Home": "Home",
  "title.Favourites": "Favourites",
  "title.Cart": "Cart",
  "title.Account": "Account",
  "title.ProductDetails": "Dish",
  "title.CateogoryDetail": "Category",
  "title.HomeListDetails": "Dishes",
  "title.OrderSummary": "Order Summary",
  "title.OrderConfirmation": "Order Confirmation",
  "title.Location": "Delivery Address",
  "title.ChooseLocation": "Choose on Map",
  "title.MyProfile": "Profile",
  "title.OrderSuccess": "Order Placed",
  "title.ChangeNumber": "Change Mobile Number",
  "title.MyOrders": "My Orders",
  "title.MyAddress": "Manage Addresses",
  "title.Notifications": "Notifications",
  "title.Settings": "Settings",
  "title.Wishlist": "Wishlist",
  "title.OrderDetails": "Order Details",
  "title.ManageLocation": "Saved Address",
  "title.ContactUs": "Contact Us",
  "title.ManageChooseLocation": "Choose on Map",
  "title.SearchProducts": "Search",
  "title.NotFound": "Page Not Found",
  "title.order": "Order {code}",

  "favourites.removeFailed": "Failed to remove product from favourite. Please try again later",
  "favourites.addFailed": "Failed to add product to favourite. Please try again later",

  "cart.addFailed": "Failed to add product to the cart. Please try again later",

  "location.permissionTitle": "Location Permission is {permission}",
  "location.permissionMessage": "We need your location permission for getting the nearby hospitals. Please check your mobile setting if the location permission is {permission}",
  "location.tryAgain": "Try Again",
  "location.fallback": "We Could'nt load your current address, try again.",

  "title.CartDetail": "Cart",

  "walkthrough.find": "Find any item here",
  "walkthrough.deliver": "Deliver at your place",
  "walkthrough.try": "Try us today",
  "walkthrough.signIn": "Sign in",
  "walkthrough.skip": "Skip",
  "walkthrough.region": "Introduction",

  "login.title": "Welcome",
  "login.number": "Phone Number",
  "login.numberError": "Enter a valid  mobile number",
  "login.otp": "Enter the OTP",
  "login.button": "Login",
  "login.failed": "Failed to login with this account. Please try again later",

  "sheet.close": "Close",

  "code.label": "One-time code",

  "signup.title": "Enter your details",
  "signup.name": "Full Name",
  "signup.namePlaceholder": "Your full name",
  "signup.email": "Email Address",
  "signup.emailPlaceholder": "Your email address",
  "signup.emailError": "Invalid email address",
  "signup.nameError": "Fullname is required",
  "signup.button": "Login",
  "signup.errorTitle": "Signup Error!",
  "signup.already": "User already registered with this phone number. Please try with different number",
  "signup.failed": "Oops! Something went wrong whle signup",

  "changeNumber.title": "Change Mobile Number",
  "changeNumber.number": "Mobile Number",
  "changeNumber.placeholder": "Your mobile number",
  "changeNumber.invalid": "Invalid Phone Number",
  "changeNumber.same": "Cannot be same as old number. Please enter a new number.",
  "changeNumber.verifying": "Verifying your number. Please hold on, this might take few seconds",
  "changeNumber.received": "OTP Recieved",
  "changeNumber.countdown": "Resending OTP in {seconds}sec.",
  "changeNumber.resend": "Resend OTP",
  "changeNumber.next": "Next",
  "changeNumber.wrongCode": "Please enter a correct otp",
  "changeNumber.incorrect": "Incorrect OTP",
  "changeNumber.taken": "An user with same number already exist. Please use any other number.",
  "changeNumber.updateFailed": "Something went wrong while updating the profile",
  "changeNumber.updated": "Phone number updated successfully",

  "session.favourites": "Failed to fetch the favourite products. Please try again later",
  "session.cart": "Failed to fetch the cart items. Please try again later",
  "session.addresses": "Failed to fetch the user addresses. Please try again later",

  "home.categoryFailed": "Failed to fetch the category. Please try again later",
  "home.listsFailed": "Failed to fetch the home products. Please try again later",
  "home.bannersFailed": "Failed to fetch the banners. Please try again later",
  "home.notifications": "Notifications",
  "home.search": "Search anything...",
  "home.deliverTo": "Deliver to {address}. Change",
  "home.change": "Change",
  "home.viewAll": "View All",
  "home.viewAllOf": "View All {title}",
  "home.brand": "Brand",
  "home.banners": "Offers",
  "home.banner": "Offer {number} of {count}",

  "list.loadingCategory": "Loading category",
  "list.categoryGone": "This category is not on the menu any more.",
  "list.loadingDishes": "Loading dishes",
  "list.listGone": "This list is not on the menu any more.",
  "list.categoryFailed": "Failed to fetch the category. Please try again later",
  "list.categoryEmpty": "Sorry! we could'nt find any products. Please try with different category.",
  "list.listFailed": "Failed to fetch the products for the list. Please try again later",
  "list.listEmpty": "Sorry! we could'nt find any products. Please try again later.",
  "list.chips": "Lists",
  "list.loadingMore": "Loading more dishes",

  "details.loading": "Loading dish",
  "details.gone": "This dish is not on the menu any more.",
  "details.relatedFailed": "Failed to fetch the related dishes. Please try again later",
  "details.favourite": "Favourite",
  "details.off": "{percent}% OFF",
  "details.unit": "1 {unit}",
  "details.heading": "Product Details",
  "details.decrease": "Decrease quantity",
  "details.increase": "Increase quantity",
  "details.quantity": "Quantity",
  "details.addToCart": "Add to cart",
  "details.related": "Related Dishes",
  "details.pictures": "Pictures of the dish",

  "dish.failed": "Failed to fetch the dish. Please try again later",

  "details.loadingRelated": "Loading related dishes",

  "order.fetchFailed": "Failed to fetch the order details. Please try again later",

  "search.searching": "Please hold on! We are searching for the product you have been thinking",
  "search.noResults": "Sorry! we could'nt find any products. Please try with different category.",
  "search.hint": "Search for the products you would like to add to the cart",
  "search.failed": "Failed to fetch the products you have searched. Please try again later",
  "search.animation": "Searching",
  "search.recent": "Recent Search",
  "search.clear": "Clear all",
  "search.placeholder": "Search anything...",

  "favourites.title": "My Favourites",
  "favourites.empty": "Mark your favorite items with heart icon and they will be placed here for you",

  "wishlist.title": "My Wishlist",

  "comingSoon": "Coming Soon!",

  "wishlist.text": "We will be soon adding this feature in our app to help you keep in track of your wishlists",
} as const;

export type MessageId = keyof typeof en;
/** A catalogue holds a text for every message of the English one. */
export type Catalogue = Record<MessageId, string>;
