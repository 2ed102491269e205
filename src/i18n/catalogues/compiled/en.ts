// Written by `npm run catalogues` from ../en.ts; edit that file, not this one.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

import type { MessageId } from '../en';

/**
 * Supplies the English text for each message id as a list of tokens, so that no message syntax has
 * to be parsed at run time. Tokens are joined in order with nothing between them, so the spaces
 * inside the strings matter: a plain string is literal text and ["name"] is replaced by the value
 * passed under that name. A longer token adds a format and its branches: with minutes = 1,
 * "login.tooManyCodes" takes "one" and ends in "1 minute", while 5 takes "other". An exact key
 * wins over the plural category, so "orders.items" with count 0 reads "0 Item". Callers must pass
 * values under exactly these placeholder names.
 */
export const en: Record<MessageId, CompiledMessage> = {
  "app.name": [
    "Brindell"
  ],
  "money": [
    "SAR ",
    [
      "amount"
    ]
  ],
  "failure.title": [
    "Oops! Something went wrong"
  ],
  "failure.screen": [
    "Oops! Some error happened. Please try again later."
  ],
  "dialog.cancel": [
    "Cancel"
  ],
  "dialog.ok": [
    "OK"
  ],
  "action.tryAgain": [
    "Try again"
  ],
  "offline.notice": [
    "You're offline. This is the last menu saved on this device; orders can be placed once you're back online."
  ],
  "offline.orderRefused": [
    "You're offline: the order was not sent. Place it again once you're back online."
  ],
  "spinner.loading": [
    "Loading"
  ],
  "spinner.working": [
    "Working"
  ],
  "header.back": [
    "Back"
  ],
  "header.search": [
    "Search"
  ],
  "header.cart": [
    "Cart"
  ],
  "loginNeeded.title": [
    "Oops! Your not logged in"
  ],
  "loginNeeded.text": [
    "Please Login"
  ],
  "loginNeeded.button": [
    "Login / Signup"
  ],
  "signInNeeded.title": [
    "Signin Needed"
  ],
  "signInNeeded.addToCart": [
    "Oops!, You need to signin to add products to your cart."
  ],
  "signInNeeded.continue": [
    "Oops!, You need to signin to continue further."
  ],
  "card.favourite": [
    "Favourite"
  ],
  "card.notFavourite": [
    "Not a favourite"
  ],
  "signInNeeded.favourite": [
    "Oops!, You need to signin to keep your favourites."
  ],
  "card.mark": [
    "Add ",
    [
      "name"
    ],
    " to favourites"
  ],
  "card.unmark": [
    "Remove ",
    [
      "name"
    ],
    " from favourites"
  ],
  "card.add": [
    "Add ",
    [
      "name"
    ],
    " to cart"
  ],
  "card.soldOut": [
    "Sold out today"
  ],
  "pager.page": [
    "Page ",
    [
      "page"
    ],
    " of ",
    [
      "count"
    ]
  ],
  "pager.pages": [
    "Pages"
  ],
  "pager.previous": [
    "Previous page"
  ],
  "pager.next": [
    "Next page"
  ],
  "notFound.title": [
    "Sorry! We could not find this page."
  ],
  "notFound.address": [
    "The address may be mistyped, or the page is no longer there."
  ],
  "notFound.home": [
    "Go to Home"
  ],
  "deferred.text": [
    "This screen could not be loaded. Please check your connection."
  ],
  "update.title": [
    "Please Update"
  ],
  "update.message": [
    "You will have to update your app to the latest version to continue using."
  ],
  "update.button": [
    "Update"
  ],
  "tab.home": [
    "Home"
  ],
  "tab.favourites": [
    "Favourite"
  ],
  "tab.cart": [
    "Cart"
  ],
  "tab.account": [
    "Account"
  ],
  "map.label": [
    "Map"
  ],
  "map.you": [
    "Your location"
  ],
  "map.zoomIn": [
    "Zoom in"
  ],
  "map.zoomOut": [
    "Zoom out"
  ],
  "map.marker": [
    "Marker"
  ],
  "map.tilesFailed": [
    "The map could not load its streets"
  ],
  "title.Login": [
    "Sign in"
  ],
  "title.Signup": [
    "Sign up"
  ],
  "title.WalkThrough": [
    "Welcome"
  ],
  "title.Home": [
    "Home"
  ],
  "title.Favourites": [
    "Favourites"
  ],
  "title.Cart": [
    "Cart"
  ],
  "title.Account": [
    "Account"
  ],
  "title.ProductDetails": [
    "Dish"
  ],
  "title.CateogoryDetail": [
    "Category"
  ],
  "title.HomeListDetails": [
    "Dishes"
  ],
  "title.OrderSummary": [
    "Order Summary"
  ],
  "title.OrderConfirmation": [
    "Order Confirmation"
  ],
  "title.Location": [
    "Delivery Address"
  ],
  "title.ChooseLocation": [
    "Choose on Map"
  ],
  "title.MyProfile": [
    "Profile"
  ],
  "title.OrderSuccess": [
    "Order Placed"
  ],
  "title.ChangeNumber": [
    "Change Mobile Number"
  ],
  "title.MyOrders": [
    "My Orders"
  ],
  "title.MyAddress": [
    "Manage Addresses"
  ],
  "title.Notifications": [
    "Notifications"
  ],
  "title.Settings": [
    "Settings"
  ],
  "title.Wishlist": [
    "Wishlist"
  ],
  "title.OrderDetails": [
    "Order Details"
  ],
  "title.ManageLocation": [
    "Saved Address"
  ],
  "title.ContactUs": [
    "Contact Us"
  ],
  "title.ManageChooseLocation": [
    "Choose on Map"
  ],
  "title.SearchProducts": [
    "Search"
  ],
  "title.NotFound": [
    "Page Not Found"
  ],
  "title.order": [
    "Order ",
    [
      "code"
    ]
  ],
  "favourites.removeFailed": [
    "Failed to remove product from favourite. Please try again later"
  ],
  "favourites.addFailed": [
    "Failed to add product to favourite. Please try again later"
  ],
  "cart.joined": [
    "The dishes you added before signing in are in your cart"
  ],
  "cart.addFailed": [
    "Failed to add product to the cart. Please try again later"
  ],
  "location.permissionTitle": [
    "Location Permission is ",
    [
      "permission"
    ]
  ],
  "location.permissionMessage": [
    "We need your location permission to find your delivery address. Please check your mobile setting if the location permission is ",
    [
      "permission"
    ]
  ],
  "location.tryAgain": [
    "Try Again"
  ],
  "location.notNow": [
    "Not now"
  ],
  "location.chooseOnMap": [
    "Choose on map"
  ],
  "location.fallback": [
    "We Could'nt load your current address, try again."
  ],
  "title.CartDetail": [
    "Cart"
  ],
  "walkthrough.find": [
    "Find any item here"
  ],
  "walkthrough.deliver": [
    "Deliver at your place"
  ],
  "walkthrough.try": [
    "Try us today"
  ],
  "walkthrough.signIn": [
    "Sign in"
  ],
  "walkthrough.skip": [
    "Skip"
  ],
  "walkthrough.region": [
    "Introduction"
  ],
  "checkout.lostTitle": [
    "Choose the delivery address again"
  ],
  "checkout.lostText": [
    "The address or contact of this order was not kept."
  ],
  "login.title": [
    "Welcome"
  ],
  "login.number": [
    "Phone Number"
  ],
  "login.otp": [
    "Enter the OTP"
  ],
  "login.button": [
    "Login"
  ],
  "login.failed": [
    "Failed to login with this account. Please try again later"
  ],
  "login.numberInvalid": [
    "Enter a Saudi mobile number, such as 05X XXX XXXX"
  ],
  "login.codeSentTo": [
    "We sent a code to ",
    [
      "phone"
    ]
  ],
  "login.changeNumber": [
    "Change number"
  ],
  "login.resendIn": [
    "Resend code in ",
    [
      "seconds"
    ],
    " s"
  ],
  "login.resend": [
    "Resend code"
  ],
  "login.codeIncomplete": [
    "Enter all 6 digits of the code"
  ],
  "login.codeWrong": [
    "Wrong code. Check the text message and try again"
  ],
  "login.codeExpired": [
    "This code has expired. Ask for a new one"
  ],
  "login.codeTooManyWrong": [
    "Too many wrong codes. Ask for a new one"
  ],
  "login.codeNotChecked": [
    "The code could not be checked. Try again"
  ],
  "login.tooManyCodes": [
    "Too many codes for this number. Try again in ",
    [
      "minutes",
      "plural",
      {
        "one": [
          "#",
          " minute"
        ],
        "other": [
          "#",
          " minutes"
        ]
      }
    ]
  ],
  "login.tooManyCodesLater": [
    "Too many codes for this number. Try again in a few minutes"
  ],
  "sheet.close": [
    "Close"
  ],
  "code.label": [
    "One-time code"
  ],
  "code.notSent": [
    "Failed to send the code. Please try again later"
  ],
  "signup.title": [
    "Enter your details"
  ],
  "signup.name": [
    "Full Name"
  ],
  "signup.namePlaceholder": [
    "Your full name"
  ],
  "signup.email": [
    "Email Address"
  ],
  "signup.emailPlaceholder": [
    "Your email address"
  ],
  "signup.emailError": [
    "Invalid email address"
  ],
  "signup.nameError": [
    "Fullname is required"
  ],
  "signup.button": [
    "Login"
  ],
  "signup.errorTitle": [
    "Signup Error!"
  ],
  "signup.already": [
    "User already registered with this phone number. Please try with different number"
  ],
  "signup.failed": [
    "Oops! Something went wrong whle signup"
  ],
  "changeNumber.title": [
    "Change Mobile Number"
  ],
  "changeNumber.number": [
    "Mobile Number"
  ],
  "changeNumber.placeholder": [
    "Your mobile number"
  ],
  "changeNumber.invalid": [
    "Invalid Phone Number"
  ],
  "changeNumber.same": [
    "Cannot be same as old number. Please enter a new number."
  ],
  "changeNumber.verifying": [
    "Verifying your number. Please hold on, this might take few seconds"
  ],
  "changeNumber.received": [
    "OTP Recieved"
  ],
  "changeNumber.countdown": [
    "Resending OTP in ",
    [
      "seconds"
    ],
    "sec."
  ],
  "changeNumber.resend": [
    "Resend OTP"
  ],
  "changeNumber.next": [
    "Next"
  ],
  "changeNumber.wrongCode": [
    "Please enter a correct otp"
  ],
  "changeNumber.incorrect": [
    "Incorrect OTP"
  ],
  "changeNumber.taken": [
    "An user with same number already exist. Please use any other number."
  ],
  "changeNumber.updateFailed": [
    "Something went wrong while updating the profile"
  ],
  "changeNumber.updated": [
    "Phone number updated successfully"
  ],
  "session.favourites": [
    "Failed to fetch the favourite products. Please try again later"
  ],
  "session.cart": [
    "Failed to fetch the cart items. Please try again later"
  ],
  "session.addresses": [
    "Failed to fetch the user addresses. Please try again later"
  ],
  "session.ended": [
    "Your session has ended"
  ],
  "session.endedText": [
    "Please sign in again to go on."
  ],
  "home.categoryFailed": [
    "Failed to fetch the category. Please try again later"
  ],
  "home.listsFailed": [
    "Failed to fetch the home products. Please try again later"
  ],
  "home.bannersFailed": [
    "Failed to fetch the banners. Please try again later"
  ],
  "home.notifications": [
    "Notifications"
  ],
  "home.search": [
    "Search anything..."
  ],
  "home.deliverTo": [
    "Deliver to ",
    [
      "address"
    ],
    ". Change"
  ],
  "home.change": [
    "Change"
  ],
  "home.chooseAddress": [
    "Choose delivery address"
  ],
  "a11y.skipToContent": [
    "Skip to main content"
  ],
  "row.previous": [
    "Previous in ",
    [
      "title"
    ]
  ],
  "row.next": [
    "Next in ",
    [
      "title"
    ]
  ],
  "home.viewAll": [
    "View All"
  ],
  "home.viewAllOf": [
    "View All ",
    [
      "title"
    ]
  ],
  "home.brand": [
    "Brand"
  ],
  "home.banners": [
    "Offers"
  ],
  "home.bannerOpens": [
    "Open this offer"
  ],
  "home.categories": [
    "Categories"
  ],
  "home.banner": [
    "Offer ",
    [
      "number"
    ],
    " of ",
    [
      "count"
    ]
  ],
  "list.loadingCategory": [
    "Loading category"
  ],
  "list.categoryGone": [
    "This category is not on the menu any more."
  ],
  "list.loadingDishes": [
    "Loading dishes"
  ],
  "list.listGone": [
    "This list is not on the menu any more."
  ],
  "list.categoryFailed": [
    "Failed to fetch the category. Please try again later"
  ],
  "list.categoryEmpty": [
    "Sorry! we could'nt find any products. Please try with different category."
  ],
  "list.listFailed": [
    "Failed to fetch the products for the list. Please try again later"
  ],
  "list.listEmpty": [
    "Sorry! we could'nt find any products. Please try again later."
  ],
  "list.chips": [
    "Lists"
  ],
  "list.loadingMore": [
    "Loading more"
  ],
  "details.loading": [
    "Loading dish"
  ],
  "details.gone": [
    "This dish is not on the menu any more."
  ],
  "details.unavailable": [
    "This dish is not available at the moment."
  ],
  "details.relatedFailed": [
    "Failed to fetch the related dishes. Please try again later"
  ],
  "details.favourite": [
    "Favourite"
  ],
  "details.off": [
    [
      "percent"
    ],
    "% OFF"
  ],
  "details.unit": [
    "1 ",
    [
      "unit"
    ]
  ],
  "details.heading": [
    "Product Details"
  ],
  "details.decrease": [
    "Decrease quantity"
  ],
  "details.increase": [
    "Increase quantity"
  ],
  "details.quantity": [
    "Quantity"
  ],
  "details.addToCart": [
    "Add to cart"
  ],
  "details.related": [
    "Related Dishes"
  ],
  "details.pictures": [
    "Pictures of the dish"
  ],
  "dish.failed": [
    "Failed to fetch the dish. Please try again later"
  ],
  "details.loadingRelated": [
    "Loading related dishes"
  ],
  "order.fetchFailed": [
    "Failed to fetch the order details. Please try again later"
  ],
  "search.searching": [
    "Please hold on! We are searching for the product you have been thinking"
  ],
  "search.noResults": [
    "Sorry! we could'nt find any products. Please try with different category."
  ],
  "search.hint": [
    "Search for the products you would like to add to the cart"
  ],
  "search.failed": [
    "Failed to fetch the products you have searched. Please try again later"
  ],
  "search.animation": [
    "Searching"
  ],
  "search.recent": [
    "Recent Search"
  ],
  "search.clear": [
    "Clear all"
  ],
  "search.placeholder": [
    "Search anything..."
  ],
  "favourites.title": [
    "My Favourites"
  ],
  "favourites.empty": [
    "Mark your favorite items with heart icon and they will be placed here for you"
  ],
  "wishlist.title": [
    "My Wishlist"
  ],
  "comingSoon": [
    "Coming Soon!"
  ],
  "wishlist.text": [
    "We will be soon adding this feature in our app to help you keep in track of your wishlists"
  ],
  "cart.removeTitle": [
    "Are you sure?"
  ],
  "cart.removeMessage": [
    "Do you really want to remove ",
    [
      "name"
    ],
    " from the cart?"
  ],
  "cart.removeFailed": [
    "Failed to remove the product from cart. Please try again later"
  ],
  "cart.emptyPicture": [
    "Empty cart"
  ],
  "cart.empty": [
    "No products find in your cart. Please add the product you need from the list"
  ],
  "cart.total": [
    "Total (",
    [
      "count"
    ],
    " products):"
  ],
  "cart.totalLabel": [
    "Cart total"
  ],
  "cart.checkout": [
    "Checkout"
  ],
  "cart.unavailable": [
    "No longer available"
  ],
  "cart.unavailableLine": [
    "Remove it to go on to checkout."
  ],
  "cart.unavailableText": [
    "A dish in your cart is no longer available. Remove it to go on to checkout."
  ],
  "cart.decrease": [
    "Decrease ",
    [
      "name"
    ]
  ],
  "cart.increase": [
    "Increase ",
    [
      "name"
    ]
  ],
  "cart.quantityOf": [
    "Quantity of ",
    [
      "name"
    ]
  ],
  "cart.remove": [
    "Remove ",
    [
      "name"
    ]
  ],
  "lines.quantity": [
    "x",
    [
      "qnty"
    ]
  ],
  "totals.item": [
    "Item Total"
  ],
  "totals.delivery": [
    "Delivery Charge"
  ],
  "totals.tax": [
    "TAX"
  ],
  "totals.vatIncluded": [
    "VAT ",
    [
      "percent"
    ],
    "% (included)"
  ],
  "totals.vatIncludedNoRate": [
    "VAT (included)"
  ],
  "totals.total": [
    "Total Amount"
  ],
  "totals.free": [
    "Free"
  ],
  "totals.row": [
    [
      "label"
    ],
    " ",
    [
      "amount"
    ]
  ],
  "totals.chargesUnknown": [
    "The delivery charge and tax of this total could not be loaded."
  ],
  "summary.title": [
    "Order Summary"
  ],
  "summary.button": [
    "Add Address & Checkout"
  ],
  "summary.failed": [
    "Failed to get the delivery charge. Please try again later"
  ],
  "confirm.cartChangedTitle": [
    "Your cart has changed"
  ],
  "confirm.cartChangedText": [
    "A dish has left your cart. Check the order and confirm it again."
  ],
  "confirm.title": [
    "Order Confirmation"
  ],
  "confirm.button": [
    "Confirm the Order"
  ],
  "confirm.failed": [
    "Failed to place the order. Please try again later"
  ],
  "confirm.repricedTitle": [
    "The total has changed"
  ],
  "confirm.repricedMessage": [
    "The order now comes to ",
    [
      "total"
    ],
    ". Please check it and confirm the order again."
  ],
  "confirm.address": [
    "Delivery address"
  ],
  "confirm.receiver": [
    [
      "name"
    ],
    " (",
    [
      "phone"
    ],
    ")"
  ],
  "confirm.emptyCart": [
    "Your cart is empty"
  ],
  "confirm.emptyCartText": [
    "Please add the products you need to the cart before placing the order."
  ],
  "confirm.noAddress": [
    "Delivery address missing"
  ],
  "confirm.noAddressText": [
    "Please choose where the order should be delivered before placing it."
  ],
  "type.Home": [
    "Home"
  ],
  "type.Office": [
    "Office"
  ],
  "type.Other": [
    "Other"
  ],
  "success.animation": [
    "Order placed"
  ],
  "success.title": [
    "Your order has been successfully placed"
  ],
  "success.text": [
    "Thank you for the order you have made, you can see the update in the notification."
  ],
  "success.track": [
    "Track my order"
  ],
  "success.home": [
    "Back to home"
  ],
  "success.number": [
    "Order number ",
    [
      "code"
    ]
  ],
  "success.usually": [
    "Usually about ",
    [
      "minutes"
    ],
    " minutes once the restaurant accepts it"
  ],
  "success.payment": [
    "Pay on delivery"
  ],
  "notes.title": [
    "Notes"
  ],
  "notes.line": [
    "Note for the kitchen: ",
    [
      "dish"
    ]
  ],
  "notes.linePlaceholder": [
    "e.g. no onions"
  ],
  "notes.delivery": [
    "Delivery instructions"
  ],
  "notes.deliveryPlaceholder": [
    "e.g. call at the gate"
  ],
  "notes.long": [
    "At most ",
    [
      "max"
    ],
    " characters"
  ],
  "notes.control": [
    "Remove the special characters"
  ],
  "notes.count": [
    [
      "count"
    ],
    "/",
    [
      "max"
    ]
  ],
  "notes.check": [
    "Check your notes"
  ],
  "form.chooseTitle": [
    "Choose Location"
  ],
  "form.editTitle": [
    "Edit Location"
  ],
  "form.addTitle": [
    "Add Location"
  ],
  "form.continue": [
    "Continue"
  ],
  "form.changeAddress": [
    "Change Delivery Address"
  ],
  "form.current": [
    "Use current location"
  ],
  "form.manual": [
    "Select it manually"
  ],
  "form.address": [
    "Address"
  ],
  "form.addressPlaceholder": [
    "Your delivery address"
  ],
  "form.landmark": [
    "Landmark"
  ],
  "form.landmarkPlaceholder": [
    "Your delivery landmark"
  ],
  "form.building": [
    "Building"
  ],
  "form.buildingPlaceholder": [
    "Building name or number"
  ],
  "form.floor": [
    "Floor"
  ],
  "form.floorPlaceholder": [
    "Floor"
  ],
  "form.flat": [
    "Flat"
  ],
  "form.flatPlaceholder": [
    "Flat or office number"
  ],
  "form.partLong": [
    "Keep it to ",
    [
      "max"
    ],
    " characters"
  ],
  "form.partControl": [
    "Remove tabs and line breaks"
  ],
  "form.saved": [
    "Your saved addresses"
  ],
  "form.orNew": [
    "Or another address"
  ],
  "place.landmark": [
    "Landmark: ",
    [
      "value"
    ]
  ],
  "place.building": [
    "Building ",
    [
      "value"
    ]
  ],
  "place.floor": [
    "Floor ",
    [
      "value"
    ]
  ],
  "place.flat": [
    "Flat ",
    [
      "value"
    ]
  ],
  "success.save": [
    "Save this address"
  ],
  "success.saved": [
    "Address saved"
  ],
  "success.savedText": [
    "It will be offered at your next checkout."
  ],
  "success.saveFailed": [
    "Failed to save the address. Please try again later"
  ],
  "addresses.delete": [
    "Delete ",
    [
      "address"
    ]
  ],
  "form.name": [
    "Full name"
  ],
  "form.namePlaceholder": [
    "Your full name"
  ],
  "form.phone": [
    "Phone number"
  ],
  "form.phonePlaceholder": [
    "Your phone number"
  ],
  "form.type": [
    "Location Type"
  ],
  "form.nameError": [
    "Fullname is required"
  ],
  "form.phoneError": [
    "Enter a valid  mobile number"
  ],
  "form.noAddress": [
    "Delivery address missing"
  ],
  "form.noAddressText": [
    "Please use your current location or select it manually."
  ],
  "form.typeMissing": [
    "Location Type Missing"
  ],
  "form.typeMissingText": [
    "Please choose a location type to continue."
  ],
  "form.editFailed": [
    "Failed to edit the address. Please try again later"
  ],
  "form.addFailed": [
    "Failed to add the address. Please try again later"
  ],
  "picker.title": [
    "Pick Delivery Location"
  ],
  "picker.callout": [
    "Choose Your Location"
  ],
  "picker.calloutLine": [
    "Long Press and drag this marker"
  ],
  "picker.tag": [
    "Tag this location for later"
  ],
  "picker.button": [
    "Choose Location"
  ],
  "picker.address": [
    "Address"
  ],
  "picker.addressPlaceholder": [
    "Your Address"
  ],
  "picker.landmark": [
    "Landmark"
  ],
  "picker.landmarkPlaceholder": [
    "Landmark"
  ],
  "picker.noAddress": [
    "No address found here"
  ],
  "picker.noAddressText": [
    "Move the pin or search for a place nearby."
  ],
  "places.placeholder": [
    "Search any nearby places"
  ],
  "places.row": [
    [
      "title"
    ],
    ", ",
    [
      "subtitle"
    ]
  ],
  "places.current": [
    "Current Location"
  ],
  "addresses.title": [
    "Manage Addresses"
  ],
  "addresses.add": [
    "Add Address"
  ],
  "addresses.defaultTitle": [
    "Make Default ?"
  ],
  "addresses.defaultMessage": [
    "Do you want to make this address the default address"
  ],
  "addresses.defaultDone": [
    "Default Address Added"
  ],
  "addresses.defaultDoneText": [
    "Your address has been made the default address"
  ],
  "addresses.defaultFailed": [
    "Failed to make the addresse default. Please try again later"
  ],
  "addresses.deleteTitle": [
    "Delete Address ?"
  ],
  "addresses.deleteMessage": [
    "Do you want to delete this address"
  ],
  "addresses.cannotTitle": [
    "Failed to delete"
  ],
  "addresses.cannotMessage": [
    "Cannot delete a default Address"
  ],
  "addresses.deleteFailed": [
    "Failed to delete the address. Please try again later"
  ],
  "addresses.fetchFailed": [
    "Failed to fetch the user addresses. Please try again later"
  ],
  "addresses.emptyPicture": [
    "No addresses"
  ],
  "addresses.empty": [
    "Add your delivery address so that for the next order it will be easy for you to checkout."
  ],
  "addresses.defaultOf": [
    "Default address ",
    [
      "address"
    ]
  ],
  "addresses.deleteHint": [
    "Long press to delete"
  ],
  "form.loading": [
    "Loading address"
  ],
  "form.gone": [
    "This address is not in your address book."
  ],
  "account.title": [
    "My Account"
  ],
  "account.profile": [
    "Profile"
  ],
  "account.orders": [
    "My Orders"
  ],
  "account.addresses": [
    "Manage Addresses"
  ],
  "account.settings": [
    "Settings"
  ],
  "account.changeNumber": [
    "Change Mobile Number"
  ],
  "account.logOut": [
    "Log out"
  ],
  "account.logOutFailed": [
    "Failed to log out. Please try again later"
  ],
  "profile.title": [
    "My Profile"
  ],
  "profile.name": [
    "Full name"
  ],
  "profile.namePlaceholder": [
    "Your full name"
  ],
  "profile.email": [
    "Email Address"
  ],
  "profile.emailPlaceholder": [
    "Your email address"
  ],
  "profile.phone": [
    "Phone number"
  ],
  "profile.phonePlaceholder": [
    "Your phone number"
  ],
  "profile.phoneLabel": [
    "Phone number ",
    [
      "phone"
    ]
  ],
  "profile.phoneHint": [
    "Change your mobile number"
  ],
  "profile.phoneField": [
    "Phone number field"
  ],
  "profile.save": [
    "Save Changes"
  ],
  "profile.nameError": [
    "Fullname is required"
  ],
  "profile.emailError": [
    "Enter a valid  email address"
  ],
  "profile.saved": [
    "Updated Successfully"
  ],
  "profile.savedText": [
    "User details has been saved successfully"
  ],
  "profile.failed": [
    "Failed to update the profile details. Please try again later"
  ],
  "orders.title": [
    "My Orders"
  ],
  "orders.failed": [
    "Failed to fetch your orders. Please try again later"
  ],
  "orders.loading": [
    "Loading orders"
  ],
  "orders.loadingMore": [
    "Loading more"
  ],
  "orders.empty": [
    "No Orders found, Please add you products in cart and checkout"
  ],
  "orders.id": [
    "Order ID - ",
    [
      "code"
    ]
  ],
  "orders.statusLine": [
    [
      "status"
    ],
    " on ",
    [
      "date"
    ]
  ],
  "orders.items": [
    [
      "count",
      "plural",
      {
        "0": [
          "#",
          " Item"
        ],
        "one": [
          "#",
          " Item"
        ],
        "other": [
          "#",
          " Items"
        ]
      }
    ]
  ],
  "status.received": [
    "Order received"
  ],
  "status.preparing": [
    "Preparing"
  ],
  "status.onTheWay": [
    "On the way"
  ],
  "status.delivered": [
    "Delivered"
  ],
  "status.cancelled": [
    "Cancelled"
  ],
  "status.readyForPickup": [
    "Ready for pick-up"
  ],
  "details.pickUp": [
    "Pick up at the restaurant"
  ],
  "again.button": [
    "Order again"
  ],
  "again.notAdded": [
    "Not added: ",
    [
      "names"
    ]
  ],
  "again.newPrice": [
    "new price: ",
    [
      "items"
    ]
  ],
  "again.added": [
    "Added to your cart"
  ],
  "again.failed": [
    "Could not read this order again. Your cart is as it was"
  ],
  "details.orderTitle": [
    "Order Details"
  ],
  "details.noOrder": [
    "There is no such order in your account."
  ],
  "details.loadingOrder": [
    "Loading order"
  ],
  "details.orderId": [
    "Order Id - ",
    [
      "code"
    ]
  ],
  "details.item": [
    [
      "name"
    ],
    " x",
    [
      "qnty"
    ]
  ],
  "details.delivery": [
    "Delivery details"
  ],
  "details.phone": [
    "Phone Number: ",
    [
      "phone"
    ]
  ],
  "details.price": [
    "Price details"
  ],
  "title.OrderInvoice": [
    "Tax Invoice"
  ],
  "title.invoice": [
    "Invoice ",
    [
      "number"
    ]
  ],
  "details.invoice": [
    "Tax invoice"
  ],
  "invoice.heading": [
    "Simplified Tax Invoice"
  ],
  "invoice.number": [
    "Invoice number"
  ],
  "invoice.date": [
    "Date and time"
  ],
  "invoice.vatNumber": [
    "VAT number"
  ],
  "invoice.item": [
    [
      "name"
    ],
    " × ",
    [
      "qnty"
    ]
  ],
  "invoice.subtotal": [
    "Total excluding VAT"
  ],
  "invoice.delivery": [
    "Delivery"
  ],
  "invoice.vat": [
    "VAT"
  ],
  "invoice.total": [
    "Total including VAT"
  ],
  "invoice.qr": [
    "QR code of the tax invoice"
  ],
  "invoice.print": [
    "Print or share"
  ],
  "invoice.none": [
    "The invoice is issued once the restaurant accepts the order."
  ],
  "invoice.credited": [
    "Taken back by credit note ",
    [
      "number"
    ],
    " on ",
    [
      "date"
    ]
  ],
  "invoice.loading": [
    "Loading the invoice"
  ],
  "invoice.failed": [
    "Failed to load the invoice. Please try again later"
  ],
  "invoice.printFailed": [
    "Failed to print the invoice. Please try again later"
  ],
  "details.cancel": [
    "Cancel Order"
  ],
  "details.cancelFailed": [
    "Failed to cancel the order. Please try again later"
  ],
  "details.cancelledTitle": [
    "Order Cancelled"
  ],
  "details.cancelledMessage": [
    "Your order has been successfully cancelled"
  ],
  "details.cancelTitle": [
    "Cancel Order?"
  ],
  "details.keepOrder": [
    "Cancel"
  ],
  "details.confirmCancel": [
    "OK"
  ],
  "details.cancelMessage": [
    "Do you want to cancel this order"
  ],
  "details.expected": [
    "Expected at ",
    [
      "time"
    ]
  ],
  "details.byYou": [
    "You cancelled this order"
  ],
  "later.title": [
    "When"
  ],
  "later.asap": [
    "As soon as possible"
  ],
  "later.choose": [
    "Later"
  ],
  "later.today": [
    "Today"
  ],
  "later.tomorrow": [
    "Tomorrow"
  ],
  "later.for": [
    "For ",
    [
      "time"
    ]
  ],
  "later.forTomorrow": [
    "For tomorrow, ",
    [
      "time"
    ]
  ],
  "later.closed": [
    "We are closed now: choose a time for later"
  ],
  "fulfilment.title": [
    "How you get it"
  ],
  "fulfilment.delivery": [
    "Delivery"
  ],
  "fulfilment.pickup": [
    "Pick up"
  ],
  "fulfilment.atShop": [
    "Pick up at the restaurant"
  ],
  "fulfilment.next": [
    "Continue to confirm"
  ],
  "later.none": [
    "There are no times left for today or tomorrow"
  ],
  "steps.label": [
    "Order status"
  ],
  "steps.state": [
    [
      "label"
    ],
    ", ",
    [
      "state",
      "select",
      {
        "finished": [
          "finished"
        ],
        "current": [
          "current"
        ],
        "other": [
          "unfinished"
        ]
      }
    ]
  ],
  "settings.title": [
    "Settings"
  ],
  "settings.notifications": [
    "Order notifications"
  ],
  "settings.pushSignIn": [
    "Sign in to get notifications"
  ],
  "settings.pushBlocked": [
    "Notifications are blocked in this browser."
  ],
  "settings.pushPhone": [
    "Order notifications come with the app."
  ],
  "settings.about": [
    "About Us"
  ],
  "settings.contact": [
    "Contact Us"
  ],
  "settings.language": [
    "Language"
  ],
  "settings.version": [
    "Brindell version ",
    [
      "version"
    ]
  ],
  "language.en": [
    "English"
  ],
  "language.ar": [
    "العربية"
  ],
  "outside.title": [
    "Cannot open ",
    [
      "what"
    ]
  ],
  "outside.text": [
    "No app on this device can open ",
    [
      "what"
    ],
    "."
  ],
  "outside.about": [
    "the About Us page"
  ],
  "outside.directions": [
    "the directions"
  ],
  "notifications.title": [
    "Notifications"
  ],
  "notifications.text": [
    "We will be soon adding this feature in our app to alert you with our greatest offers."
  ],
  "contact.title": [
    "Contact Us"
  ],
  "contact.address": [
    "Address"
  ],
  "contact.phone": [
    "Phone: ",
    [
      "phone"
    ]
  ],
  "contact.directions": [
    "Go Direction"
  ],
  "contact.restaurant": [
    "Brindell Restaurant"
  ]
};
